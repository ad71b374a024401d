import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

const tags = new WeakMap<Buffer, string>();

/**
 * A weak entity tag for a file's bytes, worked out once per held copy. Weak, since the same bytes
 * go out brotli-, gzip- or not compressed under the one tag.
 */
export function entityTag(data: Buffer): string {
  let tag = tags.get(data);
  if (!tag) {
    tag = `W/"${createHash('sha256').update(data).digest('base64url').slice(0, 27)}"`;
    tags.set(data, tag);
  }
  return tag;
}

const opaque = (tag: string) => tag.trim().replace(/^W\//, '');

/** Whether the request's If-None-Match names `tag` (compared weakly) or is "*". */
export function stillFresh(request: FastifyRequest, tag: string): boolean {
  const header = request.headers['if-none-match'];
  if (!header) return false;
  if (header.trim() === '*') return true;
  const wanted = opaque(tag);
  return header.split(',').some((candidate) => opaque(candidate) === wanted);
}
