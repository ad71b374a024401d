/*
 * Checks that sign-ups, wrong passwords and password resets are throttled per IPv6 /64 and not per
 * single address. Each case uses up its allowance from changing addresses of one /64, expects the
 * refusal on the next attempt, and then expects another /64 not to get it. The cases share one
 * server whose counts build up from request to request, so the attempts of a case are sent one
 * after another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TOO_MANY_RESETS } from '../routes/password-reset';
import { TOO_MANY_SIGN_INS, TOO_MANY_SIGN_UPS } from '../routes/session';
import { accounts, startServer, type TestServer } from './support';

// Injected requests carry any client address, so one /64 of IPv6 addresses is tested on every
// machine, loopback-only ones included.
const inOneNetwork = (n: number) => `2001:db8:5:6:${n.toString(16)}::${(n * 7).toString(16)}`;
/**
 * Adding 7 keeps the fourth group away from the 6 used above: n = 3 gives a and n = 30 gives 25,
 * both in hexadecimal.
 */
const inOtherNetwork = (n: number) => `2001:db8:5:${(n + 7).toString(16)}::1`;

describe('throttles of clients on IPv6', () => {
  let server: TestServer;
  before(async () => {
    // The two limits of 3 must equal `allowed` in the first two cases below.
    server = await startServer({ signupsAllowed: 3, loginFailuresAllowed: 3, signInDelayMs: 0 });
  });
  after(() => server.close());

  const post = (path: string, body: unknown, remoteAddress: string) =>
    server.app.inject({
      method: 'POST',
      url: `/api/v1/${path}`,
      headers: { 'x-auth-token': 'null' },
      payload: body as Record<string, unknown>,
      remoteAddress,
    });
  // Gives undefined for a reply with neither form of message, which passes the notEqual checks
  // below.
  const message = (body: string) => {
    const parsed = JSON.parse(body) as { msg?: string; errors?: { msg: string }[] };
    return parsed.msg ?? parsed.errors?.[0]?.msg;
  };

  const cases: {
    name: string;
    allowed: number;
    refusal: string;
    send: (n: number, from: string) => ReturnType<typeof post>;
  }[] = [
    {
      name: 'sign-ups',
      allowed: 3,
      refusal: TOO_MANY_SIGN_UPS,
      // Number and address both go into the email, so an attempt is not turned down for an email
      // already taken.
      send: (n, from) =>
        post(
          'user/signup',
          {
            name: { firstName: 'Six', lastName: 'Four' },
            email: `sixfour${n}.${from.replace(/:/g, '-')}@tomely.test`,
            password: 'a long enough password',
          },
          from,
        ),
    },
    {
      name: 'wrong passwords for one account',
      allowed: 3,
      refusal: TOO_MANY_SIGN_INS,
      send: (n, from) =>
        post('user/login', { email: accounts.employer.email, password: `guess ${n}` }, from),
    },
    {
      name: 'reset attempts',
      allowed: 30,
      refusal: TOO_MANY_RESETS,
      send: (n, from) => post('user/reset-password', { email: 'nobody', token: String(n) }, from),
    },
  ];

  for (const { name, allowed, refusal, send } of cases) {
    it(`count ${name} from the addresses of one /64 together`, async () => {
      // These attempts may fail for their own reasons, as a wrong password does; they just must
      // not get the throttle's message yet.
      for (let n = 0; n < allowed; n++) {
        const reply = await send(n, inOneNetwork(n));
        assert.notEqual(message(reply.body), refusal, `attempt ${n} was refused`);
      }
      const next = await send(allowed, inOneNetwork(allowed));
      assert.equal(message(next.body), refusal);
      // Another /64 is another client.
      const other = await send(allowed + 1, inOtherNetwork(allowed));
      assert.notEqual(message(other.body), refusal);
    });
  }
});
