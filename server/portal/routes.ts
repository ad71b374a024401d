import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Services } from '../context';
import { contentTypeFor } from '../web/content-types';
import { entityTag, stillFresh } from '../web/entity-tag';
import {
  confirmEmailPage,
  contentsPage,
  privacyPage,
  signupPage,
  undoEmailChangePage,
} from './pages/other';
import { sectionPage } from './pages/section';
import { EMPLOYER_ASSETS, registerEmployerPages } from './employer-pages';
import { sectionExtras } from './pages/section-extras';
import { registerReadingPortal } from './reading-routes';
import { frameOrigins, securityHeaders } from './security';

const ASSETS = [
  'messages.js',
  'section-jump.js',
  'section-moves.js',
  'section.js',
  'section-reading.js',
  'section-text-size.js',
  'signup.js',
  'contents.js',
  'email-link.js',
  'compare.js',
  'changes.js',
  'portal.css',
  ...EMPLOYER_ASSETS,
];

function loadAssets(): Map<string, Buffer> {
  return new Map(ASSETS.map((name) => [name, readFileSync(join(__dirname, 'public', name))]));
}

function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

/** The portal's pages under /portal/: section pages, sign-up, privacy policy, contents. */
export function registerPortal(app: FastifyInstance, services: Services): void {
  const assets = loadAssets();

  app.register(
    async (portal) => {
      portal.addHook('onRequest', async (request, reply) => {
        securityHeaders(reply, frameOrigins(services, request));
      });

      portal.get<{ Params: { name: string } }>('/assets/:name', async (request, reply) => {
        const asset = assets.get(request.params.name);
        if (!asset) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
        // Their names stay the same from one release to the next: checked each time, 304 if unchanged.
        const tag = entityTag(asset);
        reply.header('cache-control', 'no-cache').header('etag', tag);
        if (stillFresh(request, tag)) return reply.code(304).send();
        return reply.type(contentTypeFor(request.params.name)).send(asset);
      });

      portal.get<{ Params: { identifier: string }; Querystring: { compare?: unknown } }>(
        '/folivue/:identifier',
        async (request, reply) => {
          const { identifier } = request.params;
          const { regulations } = services;
          const found = regulations.resolve(identifier);
          const body = sectionPage(
            regulations,
            identifier,
            frameOrigins(services, request),
            sectionExtras(
              services.editions.store,
              regulations,
              found?.section,
              request.query.compare,
            ),
          );
          return html(reply, found ? 200 : 404, body);
        },
      );

      registerEmployerPages(portal);
      portal.get('/signup', async (_request, reply) => html(reply, 200, signupPage()));
      portal.get('/privacy-policy', async (_request, reply) => html(reply, 200, privacyPage()));
      portal.get('/confirm-email', async (_request, reply) => html(reply, 200, confirmEmailPage()));
      portal.get('/undo-email-change', async (_request, reply) =>
        html(reply, 200, undoEmailChangePage()),
      );
      portal.get('/', async (request, reply) =>
        html(
          reply,
          200,
          contentsPage(services.regulations.text.sample, frameOrigins(services, request)),
        ),
      );
    },
    { prefix: '/portal' },
  );
  registerReadingPortal(app, services);
}
