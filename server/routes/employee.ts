import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { authenticator, userOf } from '../http/auth';
import { refuse } from '../http/errors';

/** The employee record of the signed-in user: access level, set-up state, acknowledgment. */
export function registerEmployeeRoutes(app: FastifyInstance, services: Services): void {
  const { employees } = services;
  const authenticate = authenticator(services);

  app.get('/employee/me', { preHandler: authenticate }, async (request) => {
    const employee = employees.forUser(userOf(request).id);
    // An employer has no employee record: the answer then carries no `employee` at all.
    return employee ? { employee } : {};
  });

  app.patch('/employee/set/ack', { preHandler: authenticate }, async (request, reply) => {
    const employee = employees.acknowledge(userOf(request).id);
    if (!employee) return refuse(reply, 404, 'No employee record for this account');
    return reply.send({ employee });
  });
}
