/*
 * Three routes over the shared services. Sign-in asks the guard first, waits out the delay it
 * sets, checks the password, and starts a session only once every refusal is behind it. Sign-up
 * checks its throttle and the fields, counts the attempt, hashes the password and only then looks
 * the address up and creates the user. Both reply with the user record and a new token, which
 * sign-out later ends.
 */
import { setTimeout as wait } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { QueueBusy } from '../auth/fair-queue';
import { decoyHash, hashPassword, verifyPassword } from '../auth/passwords';
import type { Services } from '../context';
import { clientOf } from '../http/client-address';
import { authenticator, tokenOf } from '../http/auth';
import { refuse } from '../http/errors';
import { toUserRecord } from '../store/users';
import { isEmailAddress, normaliseEmail } from './email-address';
import { LOGIN_BODY, SIGNUP_BODY } from './schemas';

interface LoginBody {
  email: string;
  password: string;
}

interface SignupBody {
  name: { firstName: string; lastName: string };
  email: string;
  password: string;
}

/**
 * Checked at sign-up only; sign-in compares whatever it is sent.
 */
export const MIN_PASSWORD_LENGTH = 8;
/**
 * The 15 minutes are the sign-in guard's window, set in `createServices`; change the two together.
 */
export const TOO_MANY_SIGN_INS = 'Too many failed sign-ins. Please try again in 15 minutes.';
export const TOO_MANY_SIGN_UPS = 'Too many sign-ups from this address. Please try again later.';

export const SIGNED_OUT = 'Signed out';
export const FIRST_PASSWORD_EXPIRED =
  'This first password has expired. Please ask your employer for a new one.';

/** Sign-in and sign-up, the two routes that hand out a token, and sign-out, which ends one. */
export function registerSessionRoutes(app: FastifyInstance, services: Services): void {
  const { users, sessions, throttles, signInGuard } = services;

  // Ends the calling session only: the account's other devices stay signed in.
  app.delete('/user/session', { preHandler: authenticator(services) }, async (request, reply) => {
    sessions.end(tokenOf(request));
    return reply.send({ msg: SIGNED_OUT });
  });

  app.post<{ Body: LoginBody }>(
    '/user/login',
    { schema: { body: LOGIN_BODY } },
    async (request, reply) => {
      // Normalised as sign-up does before storing it, so the guard, the user lookup and the known
      // clients all work with one spelling.
      const email = normaliseEmail(request.body.email);
      // Asked before the delay and the password check, so a blocked attempt costs neither.
      if (signInGuard.isBlocked(email, clientOf(request)))
        return refuse(reply, 400, TOO_MANY_SIGN_INS);
      const known = signInGuard.isKnown(email, clientOf(request));
      // Opens the attempt. It ends with `succeeded` after a full sign-in or `abandoned` when the
      // password queue is busy; a wrong password calls neither.
      const delay = signInGuard.begin(email, clientOf(request));
      if (delay > 0) await wait(delay);
      const user = users.byEmail(email);
      // An address without a user is checked against a decoy, so its refusal also takes a password
      // check and does not come back sooner.
      const stored = user
        ? { hash: user.password_hash, salt: user.password_salt }
        : await decoyHash();
      const matches = await verifyPassword(request.body.password, stored, {
        client: clientOf(request),
        priority: known,
      }).catch((error: unknown) => {
        // A busy queue gave no verdict on the password, so the guard is told; the error is
        // rethrown either way.
        if (error instanceof QueueBusy) signInGuard.abandoned(email, clientOf(request));
        throw error;
      });
      // A deleted account left only a marker of its address, with no password to check.
      if (!user && users.wasDeleted(email)) return reply.send({ msg: 'User Deleted' });
      // A missing user is refused whatever the decoy check returned, with the same words as a
      // wrong password.
      if (!user || !matches) return refuse(reply, 400, 'Invalid Credentials');
      // Asked after the password check, so only someone who typed the right password learns that
      // it has expired.
      if (services.employees.firstPasswordExpired(user.id, Date.now()))
        return refuse(reply, 400, FIRST_PASSWORD_EXPIRED);
      signInGuard.succeeded(email, clientOf(request));
      services.employees.firstPasswordUsed(user.id);
      users.recordSignIn(user.id);
      services.knownClients.remember(email, clientOf(request));
      const token = sessions.start(user.id);
      return reply.send({ user: toUserRecord(user), 'x-auth-token': token });
    },
  );

  app.post<{ Body: SignupBody }>(
    '/user/signup',
    { schema: { body: SIGNUP_BODY } },
    async (request, reply) => {
      // Only asks; the attempt is recorded further down, so one refused for a malformed field is
      // not counted.
      if (throttles.signupByAddress.isBlocked(clientOf(request)))
        return refuse(reply, 400, TOO_MANY_SIGN_UPS);
      const email = normaliseEmail(request.body.email);
      // Trimmed before the check below, so a name of spaces alone counts as missing.
      const firstName = request.body.name.firstName.trim();
      const lastName = request.body.name.lastName.trim();
      if (!isEmailAddress(email)) return refuse(reply, 400, 'Please enter a valid email');
      if (!firstName || !lastName)
        return refuse(reply, 400, 'Please enter your first and last name');
      if (request.body.password.length < MIN_PASSWORD_LENGTH) {
        return refuse(reply, 400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      // Every well-formed attempt counts and hashes, an address in use included, so that the
      // refusal neither comes sooner than a sign-up nor lets a client probe addresses for free.
      throttles.signupByAddress.record(clientOf(request));
      const password = await hashPassword(request.body.password, { client: clientOf(request) });
      // Looked up after the slow hash: another sign-up may have taken the address meanwhile.
      const taken = () => users.byEmail(email) || services.emailReverts.isReserved(email);
      // Nothing is awaited between this lookup and `create`, so no other request in this process
      // can take the address in between. Keep it so.
      if (taken()) return refuse(reply, 400, 'User already exists');
      const user = users.create({ email, firstName, lastName, userType: 'EMPLOYER', password });
      const token = sessions.start(user.id);
      return reply.send({ user: toUserRecord(user), 'x-auth-token': token });
    },
  );
}
