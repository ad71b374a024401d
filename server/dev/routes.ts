import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { refuse } from '../http/errors';
import { portalFramePage, portalUrlOrNull } from './portal-frame';

/** Routes that exist only outside production: the mail outbox and a page that frames the portal. */
export function registerDevelopmentRoutes(app: FastifyInstance, services: Services): void {
  app.get<{ Querystring: { to?: string } }>('/dev/outbox', async (request, reply) => {
    const to = request.query.to?.toLowerCase();
    const messages = services.outbox
      .messages()
      .filter((message) => !to || message.to.toLowerCase() === to);
    return reply.header('cache-control', 'no-store').send({ messages });
  });

  app.get<{ Querystring: { src?: string } }>('/dev/portal-frame', async (request, reply) => {
    const src = portalUrlOrNull(request.query.src);
    if (!src) return refuse(reply, 400, 'src must be the address of a portal page');
    return reply
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(portalFramePage(src));
  });
}
