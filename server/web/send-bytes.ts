import { createReadStream } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { parseRange } from './range';

export type Source =
  { kind: 'file'; path: string; size: number } | { kind: 'buffer'; data: Buffer };

/**
 * Sends a file or buffer, answering a single byte range with 206 when one is
 * asked for (as an audio element does when it seeks).
 */
export function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  source: Source,
  contentType: string,
): FastifyReply {
  const size = source.kind === 'buffer' ? source.data.length : source.size;
  reply.header('accept-ranges', 'bytes').type(contentType);
  const range = parseRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? size - 1;
  if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
  reply.header('content-length', String(size === 0 ? 0 : end - start + 1));
  if (request.method === 'HEAD' || size === 0) return reply.send();
  if (source.kind === 'buffer') return reply.send(source.data.subarray(start, end + 1));
  return reply.send(createReadStream(source.path, { start, end }));
}
