import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { authenticator, userOf } from '../http/auth';

/**
 * The change of e-mail address that waits for its mailed link, so the app can say so until it is
 * confirmed, replaced by a newer request, cancelled or expired. The answer is the owner's own.
 */
export function registerPendingEmailRoutes(app: FastifyInstance, services: Services): void {
  const authenticate = authenticator(services);

  app.get('/user/pending-email', { preHandler: authenticate }, async (request) => ({
    pendingEmail: services.emailChanges.pendingFor(userOf(request).id) ?? null,
  }));
}
