import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Services } from '../../context';
import { authenticator, userOf } from '../../http/auth';
import { refuse } from '../../http/errors';

export const EMPLOYERS_ONLY = 'Only an employer account can do this';

/**
 * The pre-handlers of every carrier route: a session (401 without one), then an employer's
 * (a driver's token is answered 403). The route then reads the carrier with `carrierOf`.
 */
export function employerOnly(services: Services): preHandlerAsyncHookHandler[] {
  const authenticate = authenticator(services);
  async function requireEmployer(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (userOf(request).user_type !== 'EMPLOYER') await refuse(reply, 403, EMPLOYERS_ONLY);
  }
  return [authenticate, requireEmployer];
}

/** The carrier's own id: what every query of its drivers is scoped by. */
export function carrierOf(request: FastifyRequest): string {
  return userOf(request).id;
}
