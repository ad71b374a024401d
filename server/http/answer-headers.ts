import type { FastifyInstance } from 'fastify';

const API_POLICY = "default-src 'none'; frame-ancestors 'none'";
const MEDIA_POLICY = "frame-ancestors 'none'";

/**
 * Headers of every service and media answer, refusals and unknown paths included: the declared
 * type is final (no sniffing a reply into a page) and no other site may frame one. JSON is never
 * a page, so it may load nothing at all.
 */
export function registerAnswerHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url;
    const policy = path.startsWith('/api/')
      ? API_POLICY
      : path.startsWith('/media/')
        ? MEDIA_POLICY
        : undefined;
    if (!policy) return;
    reply.header('x-content-type-options', 'nosniff').header('content-security-policy', policy);
  });
}
