/*
 * Creates driver accounts from a carrier's list and answers with their first passwords. A request
 * passes the line check, the limits and the reservation of daily allowances, then waits for the
 * hashing, and then a single transaction checks again and writes. The second check is needed
 * because other requests can run during that wait. Sign-in mails follow once the transaction is
 * through. If hashing or the transaction fails, the reservation is given back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hashPasswords } from '../../auth/batch-hashing';
import { clientOf } from '../../http/client-address';
import { refuse } from '../../http/errors';
import { listenOrigin } from '../../http/origin';
import { checkLines, type AcceptedLine, type DriverLine, type RefusedLine } from './driver-lines';
import { CHANGE_TEXTS, DRIVER_TEXTS } from './driver-texts';
import { employerName, type DriverDesk } from './driver-desk';
import { IMPORT_BODY_LIMIT, NEW_DRIVERS_BODY } from './driver-schemas';
import { FIRST_PASSWORD_DAYS, FIRST_PASSWORD_MS, newFirstPassword } from './first-password';
import { carrierOf, employerOnly } from './guard';

/**
 * Both flags count as false when left out: the drivers are then really created and no mail is
 * sent.
 */
interface NewDriversBody {
  drivers: DriverLine[];
  dryRun?: boolean;
  sendMail?: boolean;
}

/** A refusal found once the passwords are hashed: another request came first. */
class Refused extends Error {
  /**
   * `refused` stays empty when the refusal concerns the whole list, such as the driver limit, and
   * names the lines when addresses are the cause.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly refused: RefusedLine[] = [],
  ) {
    super(message);
  }
}

/**
 * Takes the carrier's daily allowances for `count` drivers (and their mails) before the slow
 * hashing, so that requests sent together cannot each pass the limits; the function returned
 * gives them back when nothing is created.
 */
function reserve(desk: DriverDesk, carrier: string, count: number, mail: boolean): () => void {
  // The throttle counts single events, hence one `record` per driver: 3 drivers with mail take 3
  // additions and 3 mails. The returned function must undo the same number on the same throttles.
  const throttles = mail ? [desk.additions, desk.mails] : [desk.additions];
  for (const throttle of throttles) for (let at = 0; at < count; at += 1) throttle.record(carrier);
  return () => {
    for (const throttle of throttles)
      for (let at = 0; at < count; at += 1) throttle.forget(carrier);
  };
}

/**
 * Fields are picked by name, so one added to AcceptedLine later is not sent to the client until it
 * is listed here.
 */
function preview(line: AcceptedLine) {
  const { index, firstName, lastName, email, access } = line;
  return { index, firstName, lastName, email, access };
}

/**
 * Adds drivers, one or a carrier's whole file: every line is checked first, and the drivers are
 * created all together in one transaction or not at all. `dryRun` answers the same check and
 * writes nothing.
 */
export function registerDriverImportRoutes(app: FastifyInstance, desk: DriverDesk): void {
  const { services, drivers } = desk;
  const { users, emailReverts, carrierLimits } = services;
  // An address is also taken while it is reserved for an account that may go back to it, even if
  // no user has it now.
  const isTaken = (email: string) =>
    users.byEmail(email) !== undefined || emailReverts.isReserved(email);

  // Returns undefined when every limit holds, otherwise the refusal to hand on. Reaching a limit
  // exactly is allowed: with 95 of 100 additions used, 5 more pass (95 + 5 is not above 100) and 6
  // are refused. Mails count only when they are to be sent.
  function overLimit(request: FastifyRequest, reply: FastifyReply, count: number, mail: boolean) {
    const carrier = carrierOf(request);
    if (drivers.count(carrier) + count > carrierLimits.drivers)
      return refuse(reply, 403, DRIVER_TEXTS.tooManyDrivers(carrierLimits.drivers));
    if (desk.additions.count(carrier) + count > carrierLimits.additionsPerDay)
      return refuse(reply, 429, DRIVER_TEXTS.tooManyAdditions(carrierLimits.additionsPerDay));
    if (mail && desk.mails.count(carrier) + count > carrierLimits.mailsPerDay)
      return refuse(reply, 429, DRIVER_TEXTS.tooManyMails(carrierLimits.mailsPerDay));
    return undefined;
  }

  function mailSignIn(request: FastifyRequest, line: AcceptedLine): void {
    const carrier = employerName(request);
    // Without a configured public address the link falls back to the origin worked out from the
    // request.
    const link = `${services.publicUrl ?? listenOrigin(request)}/`;
    // The first password is handed over in person: it is never mailed.
    services.outbox.send({
      kind: 'driver-invitation',
      to: line.email,
      subject: `${carrier} added you to Tomely`,
      text: [
        `Hello ${line.firstName},`,
        '',
        `${carrier} gave you access to the Federal Motor Carrier Safety Regulations in Tomely.`,
        `Sign in at ${link} with this e-mail address and the first password your safety manager hands you.`,
        `The first password works for ${FIRST_PASSWORD_DAYS} days; you then choose a password of your own.`,
      ].join('\n'),
      link,
    });
  }

  app.post<{ Body: NewDriversBody }>(
    '/employer/drivers',
    {
      preHandler: employerOnly(services),
      schema: { body: NEW_DRIVERS_BODY },
      bodyLimit: IMPORT_BODY_LIMIT,
    },
    async (request, reply) => {
      const carrier = carrierOf(request);
      const { dryRun = false, sendMail = false } = request.body;
      const { accepted, refused } = checkLines(request.body.drivers, isTaken);
      // A dry run stops before the limits and the reservation, so it uses up no allowance. It
      // answers normally even with refused lines, where a real run answers 400.
      if (dryRun) return reply.send({ created: accepted.map(preview), refused });
      if (refused.length > 0) {
        return reply.code(400).send({
          created: [],
          refused,
          errors: [{ msg: DRIVER_TEXTS.nothingCreated(refused.length) }],
        });
      }
      const limited = overLimit(request, reply, accepted.length, sendMail);
      if (limited) return limited;
      // No `await` may come between the limit check and this reservation, or two requests could
      // both pass on the same remaining allowance.
      const giveBack = reserve(desk, carrier, accepted.length, sendMail);
      let created: { line: AcceptedLine; id: string; firstPassword: string }[];
      try {
        // Passwords, hashes, new ids and accepted lines are matched by position from here on, so
        // none of these lists may be filtered or reordered.
        const firstPasswords = accepted.map(() => newFirstPassword());
        const hashes = await hashPasswords(firstPasswords, clientOf(request));
        const ids = services.db.transaction(() => {
          // The driver count is not reserved as the daily allowances are, so it is compared again
          // now that the hashing is over.
          if (drivers.count(carrier) + accepted.length > carrierLimits.drivers)
            throw new Refused(403, DRIVER_TEXTS.tooManyDrivers(carrierLimits.drivers));
          // An address free at the first check may have been registered during the hashing. A
          // single one throws, and the whole list is refused.
          const takenNow = accepted.filter((line) => isTaken(line.email));
          if (takenNow.length > 0) {
            const refusedNow = takenNow.map(({ index, email }) => ({
              index,
              email,
              reason: DRIVER_TEXTS.addressTaken,
            }));
            throw new Refused(400, DRIVER_TEXTS.nothingCreated(refusedNow.length), refusedNow);
          }
          // An address whose account was removed earlier may be added again. Its deletion mark is
          // cleared inside the transaction, so the mark remains if the creation fails.
          for (const line of accepted) users.forgetDeletion(line.email);
          const made = drivers.createAll(
            carrier,
            accepted.map((line, at) => ({ ...line, password: hashes[at]! })),
            FIRST_PASSWORD_MS,
          );
          desk.changes.recordAll(
            accepted.map((line, at) => ({
              employerId: carrier,
              actorId: carrier,
              actorName: employerName(request),
              driverId: made[at]!,
              driverEmail: line.email,
              action: 'ADDED',
              detail: CHANGE_TEXTS.added(line.access),
            })),
          );
          return made;
        })();
        // The plain first passwords are kept only for the answer; the store was given their
        // hashes.
        created = accepted.map((line, at) => ({
          line,
          id: ids[at]!,
          firstPassword: firstPasswords[at]!,
        }));
      } catch (error) {
        // Comes before the error is sorted, so that an unexpected failure returns the allowances
        // too, not only a refusal.
        giveBack();
        if (!(error instanceof Refused)) throw error;
        return reply.code(error.status).send({
          created: [],
          refused: error.refused,
          errors: [{ msg: error.message }],
        });
      }
      // Outside the transaction on purpose of order: a mail must not announce an account that was
      // rolled back.
      if (sendMail) {
        for (const { line, id } of created) {
          mailSignIn(request, line);
          desk.record(request, { id, email: line.email }, 'SIGN_IN_MAILED', CHANGE_TEXTS.mailed);
        }
      }
      return reply.send({
        created: created.map(({ line, id, firstPassword }) => ({
          id,
          email: line.email,
          firstName: line.firstName,
          lastName: line.lastName,
          access: line.access,
          firstPassword,
        })),
        refused: [],
      });
    },
  );
}
