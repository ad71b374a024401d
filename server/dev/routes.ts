import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../context';
import { refuse } from '../http/errors';
import { isAllowedHost } from '../http/host-check';
import { portalFramePage, portalFramePolicy, portalUrlOrNull } from './portal-frame';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether the connection comes from this machine; forwarded-for headers are not believed. */
export function isLoopback(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

/**
 * Routes that exist only outside production: the mail outbox and a page that frames the portal.
 * They answer only this machine, since the server may listen on every interface for phones.
 */
export function registerDevelopmentRoutes(app: FastifyInstance, services: Services): void {
  app.register(
    async (dev) => {
      dev.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request)) return refuse(reply, 404, 'Not found');
        if (!isAllowedHost(request, services.publicUrl, services.allowedHosts))
          return refuse(reply, 421, 'This host name is not served here');
      });

      dev.get<{ Querystring: { to?: string } }>('/outbox', async (request, reply) => {
        const to = request.query.to?.toLowerCase();
        const messages = services.outbox
          .messages()
          .filter((message) => !to || message.to.toLowerCase() === to);
        return reply.header('cache-control', 'no-store').send({ messages });
      });

      dev.get<{ Querystring: { src?: string } }>('/portal-frame', async (request, reply) => {
        const src = portalUrlOrNull(request.query.src);
        if (!src) return refuse(reply, 400, 'src must be the address of a portal page');
        const page = portalFramePage(src);
        return reply
          .header('cache-control', 'no-store')
          .header('content-security-policy', portalFramePolicy(page))
          .header('x-content-type-options', 'nosniff')
          .type('text/html; charset=utf-8')
          .send(page);
      });
    },
    { prefix: '/dev' },
  );
}
