import { stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { contentTypeFor } from './content-types';
import { sendBytes } from './send-bytes';

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>Tomely</title>
<p>The web app has not been built yet. Run <code>npm run build:web</code> (<code>npm start</code> does it for you), then reload.</p>
<p>The service is at <a href="/api/v1/tomely/tableOfContents">/api/v1/</a> and the portal at <a href="/portal/">/portal/</a>.</p>`;

// Build outputs: a missing file here is a real 404, not a page of the single-page app.
const ASSET_PREFIXES = ['/_expo/', '/assets/'];

async function findFile(
  root: string,
  urlPath: string,
): Promise<{ path: string; size: number } | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = resolve(root, '.' + decoded);
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return { path: candidate, size: info.size };
    if (info.isDirectory()) {
      const index = resolve(candidate, 'index.html');
      const indexInfo = await stat(index);
      if (indexInfo.isFile()) return { path: index, size: indexInfo.size };
    }
  } catch {
    return null;
  }
  return null;
}

/** Serves the app's web build, falling back to its index.html so client-side routes load. */
export function registerWebApp(app: FastifyInstance, webDir: string): void {
  const root = resolve(webDir);
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      const urlPath = request.url.split('?')[0] ?? '/';
      if (urlPath.startsWith('/api/') || urlPath.startsWith('/portal/')) {
        return reply.code(404).send({ errors: [{ msg: 'Not found' }] });
      }
      const found = await findFile(root, urlPath);
      if (found) {
        const hashed = urlPath.startsWith('/_expo/static/');
        reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
        return sendBytes(request, reply, { kind: 'file', ...found }, contentTypeFor(found.path));
      }
      if (ASSET_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      }
      const index = await findFile(root, '/index.html');
      if (!index) {
        // A page, not an error status: the server itself is up, only the app has not been built.
        return reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-store')
          .send(NOT_BUILT);
      }
      reply.header('cache-control', 'no-cache');
      return sendBytes(request, reply, { kind: 'file', ...index }, 'text/html; charset=utf-8');
    },
  });
}
