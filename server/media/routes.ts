import type { FastifyInstance } from 'fastify';
import { sendBytes } from '../web/send-bytes';
import { MEDIA_PREFIX, type MediaLibrary } from './library';

/** The demo feed's pictures and episodes; mounted only where demo content is. */
export function registerMediaRoutes(app: FastifyInstance, library: MediaLibrary): void {
  app.route<{ Params: { name: string } }>({
    method: ['GET', 'HEAD'],
    url: `${MEDIA_PREFIX}:name`,
    // Pictures and audio gain nothing from compression, and byte ranges address the file itself.
    compress: false,
    handler: async (request, reply) => {
      const file = await library.file(request.params.name);
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      reply.header('cache-control', 'public, max-age=86400');
      return sendBytes(request, reply, { kind: 'buffer', data: file.data }, file.type);
    },
  });
}
