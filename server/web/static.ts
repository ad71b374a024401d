import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../http/errors';
import { BuildFiles, type BuildFile } from './build-files';
import { isContentHashed } from './content-hashed';
import { contentTypeFor } from './content-types';
import { entityTag, stillFresh } from './entity-tag';
import { pagePolicy, type PagePolicySources } from './page-policy';
import { precompress, sendBuildFile, variesByEncoding } from './precompressed';

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>Tomely</title>
<p>The web app has not been built yet. Run <code>npm run build:web</code> (<code>npm start</code> does it for you), then reload.</p>
<p>The service is at <a href="/api/v1/tomely/tableOfContents">/api/v1/</a> and the portal at <a href="/portal/">/portal/</a>.</p>`;

// Build outputs: a missing file here is a real 404, not a page of the single-page app.
const ASSET_PREFIXES = ['/_expo/', '/assets/', '/media/'];
const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';

/**
 * Sends a build file, or 304 when the browser's copy is still this one: the page, the service
 * worker, the manifest and any file whose name does not change with its content are checked with
 * the server each time, and cost a few bytes when unchanged.
 */
function sendChecked(
  request: FastifyRequest,
  reply: FastifyReply,
  file: BuildFile,
  type: string,
): Promise<FastifyReply> | FastifyReply {
  if (file.kind !== 'buffer') return sendBuildFile(request, reply, file, type);
  const tag = entityTag(file.data);
  reply.header('etag', tag);
  if (stillFresh(request, tag)) {
    if (variesByEncoding(file, type)) reply.header('vary', 'accept-encoding');
    return reply.code(304).send();
  }
  return sendBuildFile(request, reply, file, type);
}

/** Serves the app's web build, falling back to its index.html so client-side routes load. */
export function registerWebApp(
  app: FastifyInstance,
  webDir: string,
  sources: PagePolicySources,
): void {
  const files = new BuildFiles(webDir, precompress);
  // The policy follows index.html's inline scripts; it is worked out again only when the page changes.
  let policy: { page: Buffer; value: string } | undefined;
  const policyFor = (page: Buffer) => {
    if (policy?.page !== page) policy = { page, value: pagePolicy(page.toString('utf8'), sources) };
    return policy.value;
  };
  const pageHeaders = (reply: FastifyReply, page: Buffer) =>
    reply
      .header('content-security-policy', policyFor(page))
      .header('x-frame-options', 'DENY')
      .header('cache-control', 'no-cache');

  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      const urlPath = request.url.split('?')[0] ?? '/';
      if (urlPath.startsWith('/api/') || urlPath.startsWith('/portal/')) {
        return reply.code(404).send({ errors: [{ msg: 'Not found' }] });
      }
      reply
        .header('x-content-type-options', 'nosniff')
        .header('referrer-policy', 'strict-origin-when-cross-origin');
      let decoded: string;
      try {
        decoded = decodeURIComponent(urlPath);
      } catch {
        return refuse(reply, 400, 'The address is not valid');
      }
      const found = files.find(decoded);
      if (found) {
        const type = contentTypeFor(found.path);
        if (type.startsWith('text/html') && found.kind === 'buffer') pageHeaders(reply, found.data);
        else reply.header('cache-control', isContentHashed(urlPath) ? KEPT_FOR_GOOD : 'no-cache');
        return sendChecked(request, reply, found, type);
      }
      if (ASSET_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      }
      const index = files.find('/index.html');
      if (!index || index.kind !== 'buffer') {
        // A page, not an error status: the server itself is up, only the app has not been built.
        return reply
          .type('text/html; charset=utf-8')
          .header('content-security-policy', "default-src 'none'; frame-ancestors 'none'")
          .header('cache-control', 'no-store')
          .send(NOT_BUILT);
      }
      pageHeaders(reply, index.data);
      return sendChecked(request, reply, index, 'text/html; charset=utf-8');
    },
  });
}
