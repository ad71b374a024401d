import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * JSON, HTML, scripts and styles are compressed by Accept-Encoding as they are sent. The web
 * build's files come compressed already (web/precompressed.ts), media routes opt out, and partial
 * answers (byte ranges) are never compressed.
 */
export function registerCompression(app: FastifyInstance): void {
  app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: /^(text\/|application\/(json|javascript)|image\/svg\+xml)/,
  });
}
