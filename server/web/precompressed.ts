import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { WorkQueue } from '../auth/work-queue';
import type { BuildFile } from './build-files';
import { sendBytes } from './send-bytes';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Smaller files gain little; media and WOFF fonts are compressed already, TrueType and OpenType
// fonts are not (the icon font halves under brotli).
const MIN_BYTES = 1024;
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/;
const FONT = /^font\//;

export const isCompressible = (type: string) => COMPRESSIBLE.test(type);

/** Whether a build file goes out compressed for a client that accepts it (so varies by that). */
export const variesByEncoding = (file: BuildFile, type: string) =>
  file.kind === 'buffer' && isCompressible(type) && file.data.length >= MIN_BYTES;

/**
 * The encoding to send for an Accept-Encoding header: brotli, else gzip, unless the client gave
 * it a weight of 0; undefined for none (the file goes out as it is).
 */
export function negotiateEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0);
  return best.sort((a, b) => weightOf(b) - weightOf(a))[0];
}

const variants = new WeakMap<Buffer, Map<Encoding, Promise<Buffer>>>();

/** The file compressed once per encoding, at the highest setting, off the main thread. */
export function compressedVariant(data: Buffer, encoding: Encoding, type: string): Promise<Buffer> {
  let held = variants.get(data);
  if (!held) {
    held = new Map();
    variants.set(data, held);
  }
  let variant = held.get(encoding);
  if (!variant) {
    variant =
      encoding === 'br'
        ? brotli(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_MODE]: FONT.test(type)
                ? constants.BROTLI_MODE_FONT
                : constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          })
        : gzipped(data, { level: constants.Z_BEST_COMPRESSION });
    held.set(encoding, variant);
  }
  return variant;
}

// Compressing ahead of requests takes one thread of the pool at a time, so that the password
// hashes and file work that share the pool are not held up at start.
const ahead = new WorkQueue(1);

/** Compresses a build file ahead of its first request, so the first visitor need not wait. */
export function precompress(data: Buffer, type: string): void {
  if (!isCompressible(type) || data.length < MIN_BYTES) return;
  for (const encoding of ['br', 'gzip'] as const) {
    // A request that came first has started it already; the queue then only waits for it.
    ahead.run(() => compressedVariant(data, encoding, type)).catch(() => undefined);
  }
}

/**
 * Sends a build file compressed when the client accepts it and no byte range is asked for;
 * ranges, small files and media go out as they are.
 */
export async function sendBuildFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: BuildFile,
  type: string,
): Promise<FastifyReply> {
  if (file.kind !== 'buffer' || !variesByEncoding(file, type)) {
    return sendBytes(request, reply, file, type);
  }
  reply.header('vary', 'accept-encoding');
  const encoding = request.headers.range
    ? undefined
    : negotiateEncoding(request.headers['accept-encoding']);
  if (!encoding) return sendBytes(request, reply, file, type);
  const data = await compressedVariant(file.data, encoding, type);
  reply.header('content-encoding', encoding);
  return sendBytes(request, reply, { kind: 'buffer', data }, type);
}
