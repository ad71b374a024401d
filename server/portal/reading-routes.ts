/*
 * Serves the employer's required-reading page and the three files it uses, under the portal's
 * prefix. The files are read into memory at registration, so a missing one stops the start and a
 * changed one shows after a restart.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { contentTypeFor } from '../web/content-types';
import { employerReadingPage } from './pages/employer-reading';
import { frameOrigins, securityHeaders } from './security';

const ASSETS = ['employer-signin.js', 'employer-reading.js', 'employer-reading.css'];

/** The portal's page of a carrier's required reading and company notes, and its own files. */
export function registerReadingPortal(app: FastifyInstance, services: Services): void {
  const assets = new Map(
    ASSETS.map((name) => [name, readFileSync(join(__dirname, 'public', name))]),
  );
  app.register(
    async (portal) => {
      // Hooks hold only within their own plugin scope, so these routes need this one besides the
      // main portal's.
      portal.addHook('onRequest', async (request, reply) => {
        securityHeaders(reply, frameOrigins(services, request));
      });
      // Fixed paths win over the main portal's "/assets/:name" route, whose list need not name
      // these files.
      for (const [name, asset] of assets) {
        portal.get(`/assets/${name}`, async (_request, reply) =>
          reply.header('cache-control', 'no-cache').type(contentTypeFor(name)).send(asset),
        );
      }
      portal.get('/employer/reading', async (_request, reply) =>
        reply.type('text/html; charset=utf-8').send(employerReadingPage()),
      );
    },
    { prefix: '/portal' },
  );
}
