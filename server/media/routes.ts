import type { FastifyInstance } from 'fastify';
import { sendBytes, type Source } from '../web/send-bytes';
import { MEDIA_PREFIX, mediaFile } from './library';

export function registerMediaRoutes(app: FastifyInstance): void {
  app.route<{ Params: { name: string } }>({
    method: ['GET', 'HEAD'],
    url: `${MEDIA_PREFIX}:name`,
    handler: async (request, reply) => {
      const file = mediaFile(request.params.name);
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      reply.header('cache-control', 'public, max-age=86400');
      const source: Source =
        file.kind === 'picture'
          ? { kind: 'buffer', data: file.data }
          : {
              kind: 'generated',
              size: file.wav.size,
              stream: (start, end) => file.wav.stream(start, end),
            };
      return sendBytes(request, reply, source, file.type);
    },
  });
}
