import type { FastifyInstance } from 'fastify';
import type { Services } from './context';

/** Routes that exist only outside production: the development mail outbox. */
export function registerDevelopmentRoutes(app: FastifyInstance, services: Services): void {
  app.get<{ Querystring: { to?: string } }>('/dev/outbox', async (request, reply) => {
    const to = request.query.to?.toLowerCase();
    const messages = services.outbox
      .messages()
      .filter((message) => !to || message.to.toLowerCase() === to);
    return reply.header('cache-control', 'no-store').send({ messages });
  });
}
