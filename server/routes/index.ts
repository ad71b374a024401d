import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { registerCors } from '../http/cors';
import { registerAccountRoutes } from './account';
import { registerBookmarkRoutes } from './bookmarks';
import { registerEmployeeRoutes } from './employee';
import { registerFeedRoutes } from './feeds';
import { registerHighlightRoutes } from './highlights';
import { registerNoteRoutes } from './notes';
import { registerPasswordResetRoutes } from './password-reset';
import { registerRegulationRoutes } from './regulations';
import { registerSessionRoutes } from './session';

export const API_PREFIX = '/api/v1';

export function registerApi(app: FastifyInstance, services: Services): void {
  app.register(
    async (api) => {
      // The app sends a JSON content type on some requests without a body.
      api.removeContentTypeParser('application/json');
      api.addContentTypeParser(
        'application/json',
        { parseAs: 'string' },
        (_request, body, done) => {
          const text = typeof body === 'string' ? body : body.toString('utf8');
          if (text.trim() === '') return done(null, {});
          try {
            done(null, JSON.parse(text));
          } catch {
            done(
              Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }),
              undefined,
            );
          }
        },
      );
      api.addHook('onRequest', async (request, reply) => {
        reply.header('cache-control', 'no-store');
        request.currentUser = null;
        request.authToken = null;
      });
      registerCors(api, services.appOrigins);
      registerSessionRoutes(api, services);
      registerAccountRoutes(api, services);
      registerPasswordResetRoutes(api, services);
      registerEmployeeRoutes(api, services);
      registerNoteRoutes(api, services);
      registerHighlightRoutes(api, services);
      registerBookmarkRoutes(api, services);
      registerFeedRoutes(api, services);
      registerRegulationRoutes(api, services);
    },
    { prefix: API_PREFIX },
  );
}
