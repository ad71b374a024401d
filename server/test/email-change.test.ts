import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { latestMessageTo, readOutbox } from '../mail/outbox';
import { EMAIL_CHANGES_PER_HOUR, TOO_MANY_EMAIL_CHANGES } from '../routes/account';
import { accounts, call, DEMO_PASSWORD, signIn, startServer, type TestServer } from './support';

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

describe('an e-mail change asked for with a borrowed token', () => {
  const ATTACKER = 'mallory@attacker.test';

  async function requestChange(token: string, email = ATTACKER) {
    const reply = await call(server, 'PATCH', 'user/edit-email', { token, body: { email } });
    assert.equal(reply.status, 200);
    const mail = latestMessageTo(server.outboxFile, email, 'email-change');
    assert.ok(mail?.token);
    return mail.token;
  }

  it('is cancelled by a password reset, so the link fails and the old address still signs in', async () => {
    const victim = accounts.employer.email;
    const { token } = await signIn(server, victim);
    const link = await requestChange(token);

    await call(server, 'POST', 'user/forgot-password', { body: { email: victim } });
    const code = latestMessageTo(server.outboxFile, victim, 'password-reset')?.code;
    const reset = await call(server, 'POST', 'user/reset-password', {
      body: { token: code, email: victim, password: 'reset-password-1' },
    });
    assert.equal(reset.status, 200);
    const session = await signIn(server, victim, 'reset-password-1');
    const changed = await call(server, 'PATCH', 'user/edit', {
      token: session.token,
      body: { password: 'changed-password-2', currentPassword: 'reset-password-1' },
    });
    assert.equal(changed.status, 200);

    const confirmed = await confirm(link);
    assert.equal(confirmed.status, 400);
    await signIn(server, victim, 'changed-password-2');
    await assert.rejects(signIn(server, ATTACKER, 'changed-password-2'));
  });

  it('is cancelled by a password change', async () => {
    const { token } = await signIn(server, accounts.full.email);
    const link = await requestChange(token, 'other.place@attacker.test');
    const changed = await call(server, 'PATCH', 'user/edit', {
      token,
      body: { password: 'changed-password-3', currentPassword: DEMO_PASSWORD },
    });
    assert.equal(changed.status, 200);
    assert.equal((await confirm(link)).status, 400);
    await signIn(server, accounts.full.email, 'changed-password-3');
  });

  it('is replaced by a newer request: only the latest link works', async () => {
    const { token } = await signIn(server, accounts.held.email);
    const older = await requestChange(token, 'first.try@tomely.test');
    const newer = await requestChange(token, 'second.try@tomely.test');
    assert.equal((await confirm(older)).status, 400);
    assert.equal((await confirm(newer)).status, 200);
    await signIn(server, 'second.try@tomely.test');
  });

  it('is told to the current address, with the new one partly hidden', async () => {
    const { token, user } = await signIn(server, accounts.new.email);
    await requestChange(token, 'mallory.smith@attacker.test');
    const notice = latestMessageTo(server.outboxFile, user.email, 'email-change-notice');
    assert.ok(notice, 'a notice went to the address on the account');
    assert.ok(notice.text.includes('ma***********@a*******.test'), notice.text);
    assert.equal(notice.text.includes('mallory.smith@attacker.test'), false);
    assert.equal(notice.token, undefined, 'the notice carries no confirmation link');
    assert.equal(notice.link, undefined);
  });
});

describe('e-mail change refusals the app shows', () => {
  it('answers the address already on the account with 400 and a msg, and mails nothing', async () => {
    const fresh = await startServer();
    try {
      const { token } = await signIn(fresh, accounts.lite.email);
      const reply = await call(fresh, 'PATCH', 'user/edit-email', {
        token,
        body: { email: ` ${accounts.lite.email.toUpperCase()} ` },
      });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.msg, 'This is already your email address');
      assert.deepEqual(readOutbox(fresh.outboxFile), []);
    } finally {
      await fresh.close();
    }
  });

  it(`limits requests per account to ${EMAIL_CHANGES_PER_HOUR} an hour`, async () => {
    const fresh = await startServer();
    try {
      const { token } = await signIn(fresh, accounts.full.email);
      for (let n = 0; n < EMAIL_CHANGES_PER_HOUR; n++) {
        const reply = await call(fresh, 'PATCH', 'user/edit-email', {
          token,
          body: { email: `try${n}@tomely.test` },
        });
        assert.equal(reply.status, 200);
      }
      const refused = await call(fresh, 'PATCH', 'user/edit-email', {
        token,
        body: { email: 'one.more@tomely.test' },
      });
      assert.equal(refused.status, 400);
      assert.equal(refused.body.msg, TOO_MANY_EMAIL_CHANGES);
      assert.equal(latestMessageTo(fresh.outboxFile, 'one.more@tomely.test'), undefined);
      // Another account is not affected.
      const other = await signIn(fresh, accounts.employer.email);
      const allowed = await call(fresh, 'PATCH', 'user/edit-email', {
        token: other.token,
        body: { email: 'one.more@tomely.test' },
      });
      assert.equal(allowed.status, 200);
    } finally {
      await fresh.close();
    }
  });
});
