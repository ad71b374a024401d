import type { FastifyInstance, FastifyReply } from 'fastify';
import { parseRange } from '../web/range';
import { sendBytes } from '../web/send-bytes';
import { MEDIA_PREFIX, mediaFile } from './library';
import type { ToneWav } from './wav';

export function registerMediaRoutes(app: FastifyInstance): void {
  app.route<{ Params: { name: string } }>({
    method: ['GET', 'HEAD'],
    url: `${MEDIA_PREFIX}:name`,
    handler: async (request, reply) => {
      const file = mediaFile(request.params.name);
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      reply.header('cache-control', 'public, max-age=86400');
      if (file.kind === 'picture') {
        return sendBytes(request, reply, { kind: 'buffer', data: file.data }, file.type);
      }
      return sendTone(request.method, request.headers.range, reply, file.wav, file.type);
    },
  });
}

/** Answers a single byte range with 206, as an audio element asks when it seeks. */
function sendTone(
  method: string,
  rangeHeader: string | undefined,
  reply: FastifyReply,
  wav: ToneWav,
  contentType: string,
) {
  const { size } = wav;
  reply.header('accept-ranges', 'bytes').type(contentType);
  const range = parseRange(rangeHeader, size);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? size - 1;
  if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
  reply.header('content-length', String(end - start + 1));
  if (method === 'HEAD') return reply.send();
  return reply.send(wav.stream(start, end));
}
