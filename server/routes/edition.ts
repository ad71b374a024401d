import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Services } from '../context';
import { refuse } from '../http/errors';
import { Edition } from '../regulations/offline-edition';

// Kept by browsers and devices, but asked again each time: the tag answers 304 until a new
// edition is served, which the next check then sees at once.
const CACHE_CONTROL = 'no-cache';

/** Whether an If-None-Match header names the tag (a list, weak tags and "*" included). */
export function matchesTag(header: string | string[] | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const named = (Array.isArray(header) ? header.join(',') : header)
    .split(',')
    .map((item) => item.trim().replace(/^W\//, ''));
  return named.includes('*') || named.includes(tag);
}

function sendTagged(request: FastifyRequest, reply: FastifyReply, tag: string, body: string) {
  reply.header('etag', tag).header('cache-control', CACHE_CONTROL);
  if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(body);
}

/** The whole edition for devices that keep it: public, like the regulations themselves. */
export function registerOfflineEditionRoutes(app: FastifyInstance, services: Services): void {
  // Worked out once per edition served: a new edition replaces services.regulations whole.
  let kept: { from: Services['regulations']; edition: Edition } | undefined;
  const current = () => {
    if (kept?.from !== services.regulations) {
      kept = { from: services.regulations, edition: new Edition(services.regulations) };
    }
    return kept.edition;
  };

  app.get('/tomely/edition', async (request, reply) => {
    const { index } = current();
    return sendTagged(request, reply, `"${index.version}"`, JSON.stringify(index));
  });

  app.get<{ Params: { part: string } }>('/tomely/edition/:part', async (request, reply) => {
    const found = current();
    const body = found.part(request.params.part);
    if (body === undefined) return refuse(reply, 404, 'Part not found');
    return sendTagged(request, reply, `"${found.index.version}-${request.params.part}"`, body);
  });
}
