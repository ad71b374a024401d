import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/passwords';
import { newResetCode } from '../auth/tokens';
import type { Services } from '../context';
import { clientOf } from '../http/client-address';
import { EMAIL, PASSWORD } from './schemas';
import { isEmailAddress, normaliseEmail } from './email-address';
import { MIN_PASSWORD_LENGTH } from './session';

interface ResetBody {
  token?: unknown;
  email?: unknown;
  password?: unknown;
}

const REFUSED = 'The code is invalid or has expired. Please request a new one.';
const INVALID_EMAIL = 'Please enter a valid email address';
export const TOO_MANY_RESETS = 'Too many attempts. Please try again in 15 minutes.';

/** Forgotten passwords: a six-digit code by mail, then a new password with it. */
export function registerPasswordResetRoutes(app: FastifyInstance, services: Services): void {
  const { users, sessions, resets, emailChanges, outbox, throttles, signInGuard, resetMail } =
    services;

  app.post<{ Body: { email?: unknown } }>(
    '/user/forgot-password',
    // Malformed bodies answer in this route's own shape, so the schema is checked here by hand.
    { schema: { body: { type: 'object' } } },
    async (request, reply) => {
      const raw = request.body.email;
      const email =
        typeof raw === 'string' && raw.length <= EMAIL.maxLength ? normaliseEmail(raw) : '';
      if (!isEmailAddress(email))
        return reply.code(400).send({ error: 'Please enter a valid email address' });
      const user = users.byEmail(email);
      // The same answer whether or not the address has an account, so it cannot be probed. A
      // code still live is mailed again rather than replaced, and strangers' wrong guesses do
      // not end it.
      if (user && !user.deleted_at && resetMail.take(email, clientOf(request))) {
        const live = resets.liveCode(user.id);
        const code = live?.code ?? newResetCode();
        if (!live) resets.issue(user.id, code);
        const minutes = live ? Math.max(1, Math.ceil((live.expiresAt - Date.now()) / 60_000)) : 15;
        outbox.send({
          kind: 'password-reset',
          to: user.email,
          subject: 'Your Tomely password reset code',
          text: `Your password reset code is ${code}. It is valid for ${minutes} minute${minutes === 1 ? '' : 's'}.`,
          code,
        });
      }
      return reply.send({
        msg: 'If an account exists for this address, a reset code has been sent.',
      });
    },
  );

  app.post<{ Body: ResetBody }>(
    '/user/reset-password',
    // The reset screen shows a refusal's `msg`, so the fields are checked here by hand. A 400, not
    // a 5xx: proxies would replace or retry a 502 and monitoring would count it as an outage.
    { schema: { body: { type: 'object' } } },
    async (request, reply) => {
      const refuse = (msg: string) => reply.code(400).send({ msg });
      const addressKey = `ip:${clientOf(request)}`;
      if (throttles.resetByAddress.isBlocked(addressKey)) return refuse(TOO_MANY_RESETS);
      throttles.resetByAddress.record(addressKey);
      const { token, email, password } = request.body;
      if (typeof email !== 'string' || email.length > EMAIL.maxLength) {
        return refuse(INVALID_EMAIL);
      }
      const address = normaliseEmail(email);
      if (!isEmailAddress(address)) return refuse(INVALID_EMAIL);
      if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
        return refuse(`Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      if (password.length > PASSWORD.maxLength) {
        return refuse(`Password must be at most ${PASSWORD.maxLength} characters`);
      }
      if (typeof token !== 'string' || !/^\d{6}$/.test(token)) return refuse(REFUSED);
      const user = users.byEmail(address);
      if (!user || user.deleted_at) return refuse(REFUSED);
      if (resets.redeem(user.id, token, clientOf(request)) !== 'ok') return refuse(REFUSED);
      users.setPassword(user.id, await hashPassword(password, { client: clientOf(request) }));
      sessions.endAll(user.id);
      // Whoever held a session may have asked to move the account to their own address.
      emailChanges.cancelAll(user.id);
      signInGuard.clear(user.email);
      return reply.send({ msg: 'Password updated. You can sign in now.' });
    },
  );
}
