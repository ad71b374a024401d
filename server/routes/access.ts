import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Services } from '../context';
import { authenticator, userOf } from '../http/auth';
import { refuse } from '../http/errors';
import type { Access, EmployeeRecord } from '../store/employees';
import type { UserRow } from '../store/users';

export function accessOf(services: Services, user: UserRow): Access | undefined {
  if (user.user_type === 'EMPLOYER') return 'FULL';
  return services.employees.forUser(user.id)?.access;
}

export const PASSWORD_NOT_SET_UP = 'Please set up your password before using Tomely.';
export const ACKNOWLEDGE_FIRST =
  'Please acknowledge receipt of the regulations before using Tomely.';
export const ACKNOWLEDGE_BEFORE_PASSWORD =
  'Please acknowledge receipt of the regulations before setting your password.';

/**
 * A new employee acknowledges receipt of the regulations, then sets a first password, and only
 * then uses the app. An employee whose password is set up counts as past the acknowledgment.
 */
export function mustAcknowledgeFirst(employee: EmployeeRecord | undefined): boolean {
  return employee !== undefined && !employee.passwordSetup && !employee.acknowledged;
}

function whyNotActive(employee: EmployeeRecord | undefined): string | undefined {
  if (!employee) return undefined;
  if (employee.msg) return employee.msg;
  if (mustAcknowledgeFirst(employee)) return ACKNOWLEDGE_FIRST;
  return employee.passwordSetup ? undefined : PASSWORD_NOT_SET_UP;
}

/**
 * Content belongs to employees who may use the app: one whose access is paused (a `msg` on the
 * record) or who has not set up a password yet is answered 403 with that message.
 */
export function requireActiveEmployee(services: Services) {
  return async function activeEmployee(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<void> {
    const user = userOf(request);
    if (user.user_type === 'EMPLOYER') return;
    const msg = whyNotActive(services.employees.forUser(user.id));
    if (msg) await reply.code(403).send({ msg, errors: [{ msg }] });
  };
}

/**
 * Adding annotations and changing a note's text are part of full access; reading and deleting
 * one's own are not restricted.
 */
export function requireFullAccess(services: Services) {
  return async function fullAccess(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (accessOf(services, userOf(request)) !== 'FULL') {
      await refuse(reply, 403, 'Your access level does not include annotations');
    }
  };
}

/** Pre-handlers of the content routes: a valid token of a user who may use the app. */
export function contentAccess(services: Services) {
  return [authenticator(services), requireActiveEmployee(services)];
}
