/*
 * Lets an employer assign a section of the regulations to its drivers, list and withdraw
 * assignments, look up drivers to name, and see the latest reading changes. Every store call is
 * scoped by the id from `carrierOf`, never by an id the client sends as its carrier. A new
 * assignment passes the section, due date and driver checks in that order before the store is
 * written. Creating and withdrawing each leave an entry in the change record.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../../context';
import { isCalendarDay } from '../../regulations/calendar-day';
import { refuse } from '../../http/errors';
import { userOf } from '../../http/auth';
import type { Assignments } from '../../store/assignments';
import type { ReadingChanges } from '../../store/reading-changes';
import { writeLimit } from '../limits';
import { heldSection, trimmedText } from './assignments-input';
import { carrierOf, employerOnly } from './guard';

/**
 * The schema measures the note as sent, before it is trimmed, so surrounding spaces count towards
 * this length.
 */
export const ASSIGNMENT_NOTE_MAX = 500;
/** Drivers one assignment may name; beyond it the carrier assigns to every driver. */
export const ASSIGNMENT_DRIVERS_MAX = 5000;
/**
 * A lookup returns no count of further matches, so a full answer may be a cut one.
 */
export const DRIVERS_FOUND = 50;
export const NOT_YOUR_DRIVERS = 'Some of these drivers are not yours';

/**
 * Leaving out `driverIds` means every driver of the carrier; an empty list does not mean that, as
 * the schema refuses it. `dueDate` and `note` may be left out or null, and both forms are stored
 * as null.
 */
interface AssignmentBody {
  section: string;
  driverIds?: string[];
  dueDate?: string | null;
  note?: string | null;
}

const ASSIGNMENT_BODY = {
  type: 'object',
  required: ['section'],
  properties: {
    section: { type: 'string', minLength: 1, maxLength: 64 },
    driverIds: {
      type: 'array',
      minItems: 1,
      maxItems: ASSIGNMENT_DRIVERS_MAX,
      items: { type: 'string', minLength: 1, maxLength: 64 },
    },
    dueDate: { type: ['string', 'null'], maxLength: 10 },
    note: { type: ['string', 'null'], maxLength: ASSIGNMENT_NOTE_MAX },
  },
} as const;

const ID_PARAMS = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** The carrier's required reading: sections assigned to all or some drivers, and who read them. */
export function registerCarrierAssignmentRoutes(
  app: FastifyInstance,
  services: Services,
  assignments: Assignments,
  changes: ReadingChanges,
): void {
  // The write routes put the limiter after these guards, so it runs for a request already known to
  // come from an employer.
  const employer = employerOnly(services);
  const limited = writeLimit(services);

  app.post<{ Body: AssignmentBody }>(
    '/employer/assignments',
    { preHandler: [...employer, limited], schema: { body: ASSIGNMENT_BODY } },
    async (request, reply) => {
      const carrier = carrierOf(request);
      const { driverIds, dueDate } = request.body;
      // What is stored below is the identifier as the edition holds it, not as it was typed, so
      // that one section is not filed under two spellings.
      const held = heldSection(services, request.body.section);
      if ('msg' in held) return refuse(reply, 400, held.msg);
      // The schema only caps the length at 10 characters; whether the text is a real day is
      // decided here.
      if (dueDate !== undefined && dueDate !== null && !isCalendarDay(dueDate)) {
        return refuse(reply, 400, 'dueDate must be a day written YYYY-MM-DD');
      }
      // One foreign id refuses the whole request: nothing is assigned to the remaining drivers.
      if (driverIds && assignments.notDriversOf(carrier, driverIds).length > 0) {
        // Whether an id is another carrier's driver or nobody's is not told apart.
        return refuse(reply, 403, NOT_YOUR_DRIVERS);
      }
      const note = trimmedText(request.body.note);
      // Repeated ids are dropped before storing. A missing list stays undefined, which must not
      // turn into an empty one, since undefined stands for every driver.
      const id = assignments.create(carrier, userOf(request).id, {
        section: held.section,
        driverIds: driverIds && [...new Set(driverIds)],
        dueDate: dueDate ?? null,
        note: note ?? null,
      });
      // The count is taken after removing repeats, so the ids a, b, a are recorded as "2 chosen
      // drivers", the number of drivers the store was given.
      const who = driverIds ? `${new Set(driverIds).size} chosen drivers` : 'every driver';
      const due = dueDate ? `, due ${dueDate}` : '';
      changes.recordAssignment(
        carrier,
        userOf(request).id,
        'ASSIGNMENT_CREATED',
        id,
        held.section,
        who + due,
      );
      return reply.code(201).send({ id });
    },
  );

  app.get('/employer/assignments', { preHandler: employer }, async (request) =>
    assignments.forCarrier(carrierOf(request)),
  );

  app.delete<{ Params: { id: string } }>(
    '/employer/assignments/:id',
    { preHandler: [...employer, limited], schema: { params: ID_PARAMS } },
    async (request, reply) => {
      const carrier = carrierOf(request);
      const { id } = request.params;
      // The request carries only the id, so the section for the record comes from the assignment
      // the store hands to this callback.
      const removed = assignments.remove(carrier, id, ({ section }) =>
        changes.recordAssignment(
          carrier,
          userOf(request).id,
          'ASSIGNMENT_REMOVED',
          id,
          section,
          '',
        ),
      );
      // The carrier is part of the lookup, so another carrier's assignment is answered in the same
      // way as an id that does not exist.
      if (!removed) return refuse(reply, 404, 'Assignment not found');
      return reply.code(204).send();
    },
  );

  // The drivers an assignment may name, found by name or address (at most DRIVERS_FOUND).
  app.get<{ Querystring: { q?: string } }>(
    '/employer/assignments/drivers',
    {
      preHandler: employer,
      schema: {
        querystring: { type: 'object', properties: { q: { type: 'string', maxLength: 100 } } },
      },
    },
    async (request) =>
      assignments.findDrivers(carrierOf(request), request.query.q ?? '', DRIVERS_FOUND),
  );

  app.get('/employer/reading-changes', { preHandler: employer }, async (request) =>
    changes.latest(carrierOf(request), 100),
  );
}
