import { setTimeout as wait } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { QueueBusy } from '../auth/fair-queue';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { Services } from '../context';
import { clientOf } from '../http/client-address';
import { authenticator, tokenOf, userOf } from '../http/auth';
import { refuse } from '../http/errors';
import { ACKNOWLEDGE_BEFORE_PASSWORD, mustAcknowledgeFirst } from './access';
import { EMAIL_CHANGED_RECENTLY, mailUndoLink } from './email-undo';
import { listenOrigin } from '../http/origin';
import { toUserRecord } from '../store/users';
import { isEmailAddress, maskEmail, normaliseEmail } from './email-address';
import {
  CONFIRM_EMAIL_BODY,
  EDIT_EMAIL_BODY,
  EDIT_USER_BODY,
  ID_PARAMS,
  type IdParams,
} from './schemas';
import { MIN_PASSWORD_LENGTH, TOO_MANY_SIGN_INS } from './session';

interface EditUserBody {
  name?: { firstName: string; lastName: string };
  password?: string;
  currentPassword?: string;
}

export const EMAIL_CHANGES_PER_HOUR = 5;
export const TOO_MANY_EMAIL_CHANGES =
  'Too many e-mail change requests. Please try again in an hour.';

/** A refusal of the e-mail change; the app's e-mail sheet shows the top-level `msg`. */
function refuseEmailChange(reply: FastifyReply, msg: string): FastifyReply {
  return reply.code(400).send({ msg, errors: [{ msg }] });
}

/** The signed-in user's own account: read, rename, new password, new e-mail address, deletion. */
export function registerAccountRoutes(app: FastifyInstance, services: Services): void {
  const { users, employees, sessions, emailChanges, emailReverts, outbox, signInGuard, throttles } =
    services;
  const authenticate = authenticator(services);

  app.get('/user/me', { preHandler: authenticate }, async (request) => ({
    user: toUserRecord(userOf(request)),
  }));

  app.patch<{ Body: EditUserBody }>(
    '/user/edit',
    { preHandler: authenticate, schema: { body: EDIT_USER_BODY } },
    async (request, reply) => {
      const user = userOf(request);
      const { name, password, currentPassword } = request.body;
      if (password !== undefined) {
        if (currentPassword === undefined) return refuse(reply, 400, 'currentPassword is required');
        if (mustAcknowledgeFirst(employees.forUser(user.id))) {
          return reply.code(403).send({
            msg: ACKNOWLEDGE_BEFORE_PASSWORD,
            errors: [{ msg: ACKNOWLEDGE_BEFORE_PASSWORD }],
          });
        }
        // A held token must not become a way around the sign-in throttle.
        if (signInGuard.isBlocked(user.email, clientOf(request)))
          return refuse(reply, 400, TOO_MANY_SIGN_INS);
        const delay = signInGuard.begin(user.email, clientOf(request));
        if (delay > 0) await wait(delay);
        const matches = await verifyPassword(
          currentPassword,
          { hash: user.password_hash, salt: user.password_salt },
          { client: clientOf(request) },
        ).catch((error: unknown) => {
          if (error instanceof QueueBusy) signInGuard.abandoned(user.email, clientOf(request));
          throw error;
        });
        if (!matches) return refuse(reply, 400, 'Current password is incorrect');
        signInGuard.succeeded(user.email, clientOf(request));
        if (password.length < MIN_PASSWORD_LENGTH) {
          return refuse(reply, 400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
        }
      }
      const firstName = name?.firstName.trim();
      const lastName = name?.lastName.trim();
      if (name && (!firstName || !lastName))
        return refuse(reply, 400, 'Please enter your first and last name');

      if (password !== undefined) {
        users.setPassword(user.id, await hashPassword(password, { client: clientOf(request) }));
        employees.markPasswordSetUp(user.id);
        sessions.endOthers(user.id, tokenOf(request));
        emailChanges.cancelAll(user.id);
      }
      if (firstName && lastName) users.setName(user.id, firstName, lastName);
      const updated = users.byId(user.id);
      return reply.send({ user: updated && toUserRecord(updated) });
    },
  );

  app.patch<{ Body: { email: string } }>(
    '/user/edit-email',
    { preHandler: authenticate, schema: { body: EDIT_EMAIL_BODY } },
    async (request, reply) => {
      const user = userOf(request);
      const email = normaliseEmail(request.body.email);
      if (!isEmailAddress(email)) return refuseEmailChange(reply, 'Please enter a valid email');
      const holder = users.byEmail(email);
      if (holder && holder.id !== user.id)
        return refuseEmailChange(reply, 'That email address is already in use');
      if (holder) return refuseEmailChange(reply, 'This is already your email address');
      if (emailReverts.isReserved(email, user.id))
        return refuseEmailChange(reply, 'That email address is already in use');
      if (emailReverts.changedRecently(user.id))
        return refuseEmailChange(reply, EMAIL_CHANGED_RECENTLY);
      if (throttles.emailChangeByAccount.isBlocked(user.id))
        return refuseEmailChange(reply, TOO_MANY_EMAIL_CHANGES);
      throttles.emailChangeByAccount.record(user.id);
      // A newer request replaces the older one: only the latest link works.
      const token = emailChanges.request(user.id, email, tokenOf(request));
      // Mail leaves the request behind, so the link names this server itself, never the request's Host.
      const link = `${services.publicUrl ?? listenOrigin(request)}/portal/confirm-email#token=${token}`;
      outbox.send({
        kind: 'email-change',
        to: email,
        subject: 'Confirm your new Tomely e-mail address',
        text: `Open this link to make ${email} the e-mail address of your Tomely account:\n${link}\nThe link is valid for 24 hours.`,
        token,
        link,
      });
      // The owner hears of every request at the address they hold, in case it was not theirs.
      outbox.send({
        kind: 'email-change-notice',
        to: user.email,
        subject: 'A change of your Tomely e-mail address was requested',
        text:
          `Someone signed in to your Tomely account asked to change its e-mail address to ` +
          `${maskEmail(email)}. Nothing changes unless the link sent there is opened.\n` +
          `If this was not you, reset your password: that cancels the change.`,
      });
      return reply.send({ msg: 'Check your email to confirm the change' });
    },
  );

  app.post<{ Body: { token: string } }>(
    '/user/confirm-email',
    { schema: { body: CONFIRM_EMAIL_BODY } },
    async (request, reply) => {
      const change = emailChanges.confirm(request.body.token);
      if (!change) return refuse(reply, 400, 'This confirmation link is invalid or has expired');
      const holder = users.byEmail(change.newEmail);
      if (
        (holder && holder.id !== change.userId) ||
        emailReverts.isReserved(change.newEmail, change.userId)
      ) {
        return refuse(reply, 400, 'That email address is already in use');
      }
      const user = users.byId(change.userId);
      if (!user || user.deleted_at)
        return refuse(reply, 400, 'This confirmation link is invalid or has expired');
      users.setEmail(user.id, change.newEmail);
      // Only the session that asked for the change stays signed in.
      sessions.endAllButHash(user.id, change.sessionHash);
      mailUndoLink(
        services,
        request,
        { userId: user.id, oldEmail: user.email, newEmail: change.newEmail },
        { hash: user.password_hash, salt: user.password_salt },
      );
      return reply.send({ msg: 'Email updated', email: change.newEmail });
    },
  );

  app.get<{ Params: IdParams }>(
    '/user/deleteUser/:id',
    { preHandler: authenticate, schema: { params: ID_PARAMS } },
    async (request, reply) => {
      const user = userOf(request);
      if (request.params.id !== user.id) return refuse(reply, 404, 'Not found');
      users.markDeleted(user.id);
      return reply.send({ msg: 'User Deleted' });
    },
  );
}
