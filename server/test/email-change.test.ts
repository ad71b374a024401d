import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { latestMessageTo } from '../mail/outbox';
import { accounts, call, signIn, startServer, type TestServer } from './support';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

async function confirm(token: string) {
  return call(server, 'POST', 'user/confirm-email', { body: { token } });
}

describe('change of e-mail address', () => {
  it('keeps the old address until the mailed link is confirmed, then signs in with the new one', async () => {
    const { token } = await signIn(server, accounts.lite.email);
    const reply = await call(server, 'PATCH', 'user/edit-email', {
      token,
      body: { email: 'Lena.New@Tomely.test' },
    });
    assert.equal(reply.status, 200);

    const me = await call(server, 'GET', 'user/me', { token });
    assert.equal((me.body.user as { email: string }).email, accounts.lite.email);

    const mail = latestMessageTo(server.outboxFile, 'lena.new@tomely.test', 'email-change');
    assert.ok(mail?.token && mail.link, 'a confirmation was mailed to the new address');
    assert.ok(mail.link.startsWith(`${server.origin}/portal/confirm-email#token=`));
    assert.ok(mail.link.endsWith(mail.token));

    const confirmed = await confirm(mail.token);
    assert.equal(confirmed.status, 200);
    await signIn(server, 'lena.new@tomely.test');
    await assert.rejects(signIn(server, accounts.lite.email));

    const again = await confirm(mail.token);
    assert.equal(again.status, 400, 'a link works once');
  });

  it('refuses an unknown confirmation token', async () => {
    const reply = await confirm('0'.repeat(64));
    assert.equal(reply.status, 400);
    assert.equal(typeof (reply.body.errors as { msg: string }[])[0]?.msg, 'string');
  });

  const refused: [string, string][] = [
    ['an address of another account', accounts.employer.email],
    ['a malformed address', 'no-at-sign'],
  ];
  for (const [what, email] of refused) {
    it(`refuses ${what} with 400`, async () => {
      const { token } = await signIn(server, accounts.full.email);
      const reply = await call(server, 'PATCH', 'user/edit-email', { token, body: { email } });
      assert.equal(reply.status, 400);
    });
  }

  it('does not apply a confirmation when the address was taken meanwhile', async () => {
    const a = await signIn(server, accounts.new.email);
    await call(server, 'PATCH', 'user/edit-email', {
      token: a.token,
      body: { email: 'wanted@tomely.test' },
    });
    const mail = latestMessageTo(server.outboxFile, 'wanted@tomely.test', 'email-change');
    assert.ok(mail?.token);
    const signup = await call(server, 'POST', 'user/signup', {
      body: {
        name: { firstName: 'W', lastName: 'T' },
        email: 'wanted@tomely.test',
        password: 'long-enough-pw',
      },
    });
    assert.equal(signup.status, 200);
    assert.equal((await confirm(mail.token)).status, 400);
    await signIn(server, accounts.new.email);
  });
});
