import type { FastifyInstance } from 'fastify';

/**
 * Lets the app's pages on the listed origins (e.g. a development bundler on another port) call
 * the service from a browser. Same-origin pages need none of this.
 */
export function registerCors(api: FastifyInstance, allowedOrigins: string[]): void {
  if (allowedOrigins.length === 0) return;
  api.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !allowedOrigins.includes(origin)) return;
    reply
      .header('access-control-allow-origin', origin)
      .header('vary', 'Origin')
      .header('access-control-allow-headers', 'x-auth-token, content-type, if-none-match')
      .header('access-control-expose-headers', 'etag')
      .header('access-control-allow-methods', 'GET, POST, PATCH, DELETE')
      .header('access-control-max-age', '600');
  });
  api.options('/*', async (_request, reply) => reply.code(204).send());
}
