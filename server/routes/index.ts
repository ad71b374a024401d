import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { registerCors } from '../http/cors';
import { isWellFormedJson } from '../http/well-formed';
import { registerAccountRoutes } from './account';
import { registerBookmarkRoutes } from './bookmarks';
import { registerOfflineEditionRoutes } from './edition';
import { registerEmailUndoRoutes } from './email-undo';
import { registerEditionRoutes } from './editions';
import { registerEmployeeRoutes } from './employee';
import { registerEmployerDriverRoutes } from './employer/driver-routes';
import { registerAssignedReadingRoutes } from './employer/assignments-reading';
import { registerFeedRoutes } from './feeds';
import { registerHighlightRoutes } from './highlights';
import { registerNoteRoutes } from './notes';
import { registerPasswordResetRoutes } from './password-reset';
import { registerPendingEmailRoutes } from './pending-email';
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
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            return done(
              Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }),
              undefined,
            );
          }
          if (!isWellFormedJson(parsed)) {
            return done(
              Object.assign(new Error('The body holds text that is not valid Unicode'), {
                statusCode: 400,
              }),
              undefined,
            );
          }
          done(null, parsed);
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
      registerEmailUndoRoutes(api, services);
      registerPendingEmailRoutes(api, services);
      registerPasswordResetRoutes(api, services);
      registerEmployeeRoutes(api, services);
      registerEmployerDriverRoutes(api, services);
      registerNoteRoutes(api, services);
      registerHighlightRoutes(api, services);
      registerBookmarkRoutes(api, services);
      registerFeedRoutes(api, services);
      registerRegulationRoutes(api, services);
      registerEditionRoutes(api, services);
      registerOfflineEditionRoutes(api, services);
      registerAssignedReadingRoutes(api, services);
    },
    { prefix: API_PREFIX },
  );
}
