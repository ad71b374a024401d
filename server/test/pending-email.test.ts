/*
 * Follows a requested change of e-mail address from the request until the link is opened or a new
 * password cancels it. Each signed-in test signs up a fresh account on the shared server, asks
 * through one route and reads the pending address back through another, so the tests do not
 * disturb each other.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { latestMessageTo } from '../mail/outbox';
import { call, startServer, type TestServer } from './support';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Numbers the accounts so that no two sign-ups on the shared server use the same address.
 */
let counter = 0;

/** An account of the test's own, signed up through the service. */
async function ownAccount(): Promise<{ email: string; token: string }> {
  counter += 1;
  const email = `pending.${counter}@tomely.test`;
  const reply = await call(server, 'POST', 'user/signup', {
    body: { name: { firstName: 'Pia', lastName: 'Pending' }, email, password: 'long-enough-pw' },
  });
  assert.equal(reply.status, 200);
  return { email, token: String(reply.body['x-auth-token']) };
}

const pendingOf = async (token: string) =>
  (await call(server, 'GET', 'user/pending-email', { token })).body.pendingEmail;

const askFor = async (token: string, email: string) => {
  const reply = await call(server, 'PATCH', 'user/edit-email', { token, body: { email } });
  assert.equal(reply.status, 200);
};

describe('the pending change of e-mail address', () => {
  it('is none before any request, then the address asked for, as the service keeps it', async () => {
    const { token } = await ownAccount();
    assert.equal(await pendingOf(token), null);
    await askFor(token, 'Pia.New@Tomely.test');
    // The service keeps the address in lower case, so the capitals sent above do not come back.
    assert.equal(await pendingOf(token), 'pia.new@tomely.test');
  });

  it('follows a newer request, and is none once its link is opened', async () => {
    const { token } = await ownAccount();
    await askFor(token, 'first.choice@tomely.test');
    await askFor(token, 'second.choice@tomely.test');
    assert.equal(await pendingOf(token), 'second.choice@tomely.test');

    // The link goes to the new address, not the account's present one, and its token confirms the
    // change without a signed-in session.
    const mail = latestMessageTo(server.outboxFile, 'second.choice@tomely.test', 'email-change');
    assert.ok(mail?.token);
    const confirmed = await call(server, 'POST', 'user/confirm-email', {
      body: { token: mail.token },
    });
    assert.equal(confirmed.status, 200);
    assert.equal(await pendingOf(token), null);
  });

  it('is none once a new password cancels the change', async () => {
    const { token } = await ownAccount();
    await askFor(token, 'cancelled.choice@tomely.test');
    const reply = await call(server, 'PATCH', 'user/edit', {
      token,
      body: { password: 'another-long-pw', currentPassword: 'long-enough-pw' },
    });
    assert.equal(reply.status, 200);
    assert.equal(await pendingOf(token), null);
  });

  it('is told only to the signed-in owner', async () => {
    const reply = await call(server, 'GET', 'user/pending-email');
    assert.equal(reply.status, 401);
    // The refusal must leave the field out altogether, since even a null would tell that no change
    // is pending.
    assert.equal('pendingEmail' in reply.body, false);
  });
});
