import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PasswordHash } from '../auth/passwords';
import { newResetCode } from '../auth/tokens';
import type { Services } from '../context';
import { refuse } from '../http/errors';
import { listenOrigin } from '../http/origin';
import type { ConfirmedChange } from '../store/email-reverts';
import { CONFIRM_EMAIL_BODY } from './schemas';

export const UNDO_REFUSED = 'This link is invalid, has already been used or has expired';
export const UNDO_ADDRESS_TAKEN =
  'Your former address now belongs to another account. Please contact support.';
export const EMAIL_CHANGED_RECENTLY =
  'Your e-mail address was changed less than 24 hours ago. Please try again later.';

/**
 * Mails the address the account had until now a single-use link that undoes the change, in case
 * whoever confirmed it only held a borrowed sign-in.
 */
export function mailUndoLink(
  services: Services,
  request: FastifyRequest,
  change: ConfirmedChange,
  passwordBefore: PasswordHash,
): void {
  const token = services.emailReverts.record(change, passwordBefore);
  const link = `${services.publicUrl ?? listenOrigin(request)}/portal/undo-email-change#token=${token}`;
  services.outbox.send({
    kind: 'email-change-undo',
    to: change.oldEmail,
    subject: 'The e-mail address of your Tomely account was changed',
    text:
      `The e-mail address of your Tomely account is now ${change.newEmail}.\n` +
      `This wasn't me: open this link within 7 days to get your account back at this address ` +
      `and sign out everywhere:\n${link}`,
    token,
    link,
  });
}

// A hash no password derives to (a key is never empty): the account waits for a reset.
const NO_PASSWORD: PasswordHash = { hash: '', salt: '' };

/**
 * The undo link of a confirmed change of address: the old address back, with the password from
 * before the change, every session and reset code ended. Whoever made the change may have set a
 * password or asked for a code through the new address meanwhile.
 */
export function registerEmailUndoRoutes(app: FastifyInstance, services: Services): void {
  const { users, sessions, emailChanges, emailReverts, resets, outbox, signInGuard } = services;

  /** For a change recorded without the password before it: none works until a reset at `to`. */
  function requireReset(userId: string, to: string): void {
    users.setPassword(userId, NO_PASSWORD);
    const code = newResetCode();
    resets.issue(userId, code);
    outbox.send({
      kind: 'password-reset',
      to,
      subject: 'Your Tomely password reset code',
      text: `Your password reset code is ${code}. It is valid for 15 minutes.`,
      code,
    });
  }

  app.post<{ Body: { token: string } }>(
    '/user/undo-email-change',
    { schema: { body: CONFIRM_EMAIL_BODY } },
    async (request, reply) => {
      const change = emailReverts.redeem(request.body.token);
      const user = change && users.byId(change.userId);
      if (!change || !user || user.deleted_at) return refuse(reply, 400, UNDO_REFUSED);
      const holder = users.byEmail(change.oldEmail);
      if (holder && holder.id !== user.id) return refuse(reply, 400, UNDO_ADDRESS_TAKEN);
      const { passwordBefore } = change;
      services.db.transaction(() => {
        users.setEmail(user.id, change.oldEmail);
        resets.voidAll(user.id);
        if (passwordBefore) users.setPassword(user.id, passwordBefore);
        sessions.endAll(user.id);
        emailChanges.cancelAll(user.id);
      })();
      if (!passwordBefore) requireReset(user.id, change.oldEmail);
      signInGuard.clear(change.oldEmail);
      return reply.send({ msg: 'Email restored', email: change.oldEmail });
    },
  );
}
