import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Services } from '../context';
import { userOf } from '../http/auth';
import { refuse } from '../http/errors';
import type { Access } from '../store/employees';
import type { UserRow } from '../store/users';

export function accessOf(services: Services, user: UserRow): Access | undefined {
  if (user.user_type === 'EMPLOYER') return 'FULL';
  return services.employees.forUser(user.id)?.access;
}

/** Adding annotations is part of full access; reading and deleting one's own are not restricted. */
export function requireFullAccess(services: Services) {
  return async function fullAccess(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (accessOf(services, userOf(request)) !== 'FULL') {
      await refuse(reply, 403, 'Your access level does not include annotations');
    }
  };
}
