/*
 * Serves a carrier's driver list and each driver's page, and changes or removes a driver. The
 * routes for one driver first look it up within the signed-in carrier, so another carrier's driver
 * gives the same 404 as an unknown id. Changes and their audit entries are written in one
 * transaction, so neither stands without the other. A password reset is hashed before that
 * transaction, whose callback runs without waiting.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../../auth/passwords';
import { clientOf } from '../../http/client-address';
import { refuse } from '../../http/errors';
import type { Access } from '../../store/employees';
import type { DriverSort } from '../../store/drivers';
import { CHANGE_TEXTS, DRIVER_TEXTS } from './driver-texts';
import type { DriverDesk } from './driver-desk';
import { DRIVER_CHANGE_BODY, DRIVER_LIST_QUERY, DRIVER_PARAMS } from './driver-schemas';
import { FIRST_PASSWORD_MS, newFirstPassword } from './first-password';
import { carrierOf, employerOnly } from './guard';

const PAGE_SIZE = 25;
/**
 * The schema lets `limit` run from 0 to 999; the list handler brings it into 1 to 200, so 0 gives
 * 1 and 999 gives 200.
 */
const MOST_PER_PAGE = 200;
/** Reading changes shown on a driver's page; the total says how many there are in all. */
const READING_SHOWN = 100;

interface ListQuery {
  q?: string;
  offset?: string;
  limit?: string;
  sort?: DriverSort;
  order?: 'asc' | 'desc';
}

/**
 * In `msg`, text pauses the driver, null resumes, and a missing field leaves the state as it is.
 * The handler keeps null and undefined apart throughout.
 */
interface DriverChange {
  access?: Access;
  msg?: string | null;
  resetPassword?: true;
}

/**
 * The carrier's drivers: the list, one driver with its record of changes and of assigned reading,
 * changes, removal.
 */
export function registerDriverRoutes(app: FastifyInstance, desk: DriverDesk): void {
  const { services, drivers, changes, readings } = desk;
  const employer = employerOnly(services);

  app.get<{ Querystring: ListQuery }>(
    '/employer/drivers',
    { preHandler: employer, schema: { querystring: DRIVER_LIST_QUERY } },
    async (request) => {
      // Defaults are strings because query values are; both numbers are converted below. Any
      // `order` but "desc", including none, sorts ascending.
      const { q = '', offset = '0', limit = String(PAGE_SIZE), sort = 'name' } = request.query;
      return drivers.page(carrierOf(request), {
        search: q,
        sort,
        descending: request.query.order === 'desc',
        offset: Number(offset),
        limit: Math.max(1, Math.min(MOST_PER_PAGE, Number(limit))),
      });
    },
  );

  app.get<{ Params: { id: string } }>(
    '/employer/drivers/:id',
    { preHandler: employer, schema: { params: DRIVER_PARAMS } },
    async (request, reply) => {
      const driver = drivers.find(carrierOf(request), request.params.id);
      if (!driver) return refuse(reply, 404, DRIVER_TEXTS.noSuchDriver);
      const carrier = carrierOf(request);
      // `changes` holds at most READING_SHOWN entries, so the total is sent beside it to let the
      // page tell that there are more.
      const reading = readings.forDriver(carrier, driver.id, READING_SHOWN);
      return {
        driver,
        changes: changes.forDriver(carrier, driver.id),
        reading: reading.changes,
        readingTotal: reading.total,
      };
    },
  );

  app.patch<{ Params: { id: string }; Body: DriverChange }>(
    '/employer/drivers/:id',
    { preHandler: employer, schema: { params: DRIVER_PARAMS, body: DRIVER_CHANGE_BODY } },
    async (request, reply) => {
      const carrier = carrierOf(request);
      const driver = drivers.find(carrier, request.params.id);
      if (!driver) return refuse(reply, 404, DRIVER_TEXTS.noSuchDriver);
      const { access, msg, resetPassword } = request.body;
      // Only text is trimmed; null and undefined pass through. A message of spaces becomes empty
      // and is refused, so it cannot be taken for a pause without words or for a resume.
      const message = typeof msg === 'string' ? msg.trim() : msg;
      if (message === '') return refuse(reply, 400, DRIVER_TEXTS.emptyMessage);
      // Hashed before anything is written, so a busy service changes nothing.
      const firstPassword = resetPassword ? newFirstPassword() : undefined;
      const hash = firstPassword
        ? await hashPassword(firstPassword, { client: clientOf(request) })
        : undefined;
      services.db.transaction(() => {
        // Sending the access the driver already has writes nothing and leaves no audit entry.
        if (access && access !== driver.access) {
          drivers.setAccess(driver.id, access);
          desk.record(
            request,
            driver,
            'ACCESS_CHANGED',
            CHANGE_TEXTS.accessChanged(driver.access, access),
          );
        }
        // The comparison uses the trimmed message, so the same words with extra spaces count as no
        // change. Null against a driver already without a message is no change either.
        if (message !== undefined && message !== driver.msg) {
          drivers.setMessage(driver.id, message);
          if (message === null) desk.record(request, driver, 'RESUMED');
          else desk.record(request, driver, 'PAUSED', CHANGE_TEXTS.paused(message));
        }
        // The new hash goes in together with the end of the driver's sessions, open password
        // resets and pending address changes, so that what was begun before the reset does not
        // outlast it.
        if (hash) {
          drivers.resetFirstPassword(driver.id, hash, FIRST_PASSWORD_MS);
          services.sessions.endAll(driver.id);
          services.resets.voidAll(driver.id);
          services.emailChanges.cancelAll(driver.id);
          desk.record(request, driver, 'FIRST_PASSWORD_RESET');
        }
      })();
      // Read again because `driver` still holds the values from before the change.
      const updated = drivers.find(carrier, driver.id);
      // The plain password is in the answer only after a reset; otherwise the field is absent
      // rather than null.
      return reply.send({ driver: updated, ...(firstPassword ? { firstPassword } : {}) });
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/employer/drivers/:id',
    { preHandler: employer, schema: { params: DRIVER_PARAMS } },
    async (request, reply) => {
      const driver = drivers.find(carrierOf(request), request.params.id);
      if (!driver) return refuse(reply, 404, DRIVER_TEXTS.noSuchDriver);
      // The receipt is written into the audit text before the account goes, so the acknowledgment
      // can still be shown afterwards. Without a receipt the entry ends at "Removed from the
      // carrier".
      const receipt = driver.receipt
        ? `; acknowledged ${driver.receipt.acknowledgedAt}, edition ${driver.receipt.editionDate ?? 'of unknown date'}`
        : '';
      // The entry needs the driver's id and address, and both steps stand or fall together.
      services.db.transaction(() => {
        desk.record(request, driver, 'REMOVED', CHANGE_TEXTS.removed(receipt));
        // The account goes with its sessions, notes, highlights and bookmarks; its address
        // answers "User Deleted" at sign-in until it is added or signs up again.
        services.users.markDeleted(driver.id);
      })();
      return reply.send({ msg: 'Driver removed' });
    },
  );
}
