/*
 * Lets a driver list the reading assigned to them and mark one item read. Both routes use the
 * content pre-handlers, so a paused employee or one without a password is refused. Marking read
 * also gives the reading-changes store a way to record it.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../context';
import { userOf } from '../http/auth';
import { refuse } from '../http/errors';
import type { Assignments } from '../store/assignments';
import type { ReadingChanges } from '../store/reading-changes';
import { contentAccess } from './access';

const ID_PARAMS = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** The driver's side of required reading: what its carrier assigned, and marking it read. */
export function registerEmployeeAssignmentRoutes(
  app: FastifyInstance,
  services: Services,
  assignments: Assignments,
  changes: ReadingChanges,
): void {
  const driver = contentAccess(services);

  // An employer assigns reading but is assigned none: its list is empty.
  app.get('/employee/assignments', { preHandler: driver }, async (request) =>
    assignments.forDriver(userOf(request).id),
  );

  app.patch<{ Params: { id: string } }>(
    '/employee/assignments/:id/read',
    { preHandler: driver, schema: { params: ID_PARAMS } },
    async (request, reply) => {
      const driverId = userOf(request).id;
      // The route knows only the assignment's id; the carrier and section reach `recordRead`
      // through this callback's arguments. A result without an assignment becomes the 404 below.
      const read = assignments.markRead(driverId, request.params.id, (carrierId, section) =>
        changes.recordRead(carrierId, driverId, section),
      );
      if (!read) return refuse(reply, 404, 'Assignment not found');
      return reply.send(read);
    },
  );
}
