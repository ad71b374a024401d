import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { authenticator, userOf } from '../http/auth';
import { refuse } from '../http/errors';
import { ACKNOWLEDGMENT_TEXT } from '../../src/screens/signin/signInTexts';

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
    // The receipt keeps the edition and the words of this moment, whatever is served later.
    const employee = employees.acknowledge(userOf(request).id, {
      editionDate: services.regulations.text.currentTo ?? null,
      text: ACKNOWLEDGMENT_TEXT,
    });
    if (!employee) return refuse(reply, 404, 'No employee record for this account');
    return reply.send({ employee });
  });
}
