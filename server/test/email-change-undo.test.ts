import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../db/database';
import { latestMessageTo } from '../mail/outbox';
import { EMAIL_CHANGED_RECENTLY, UNDO_REFUSED } from '../routes/email-undo';
import { EMAIL_CHANGE_PAUSE_MS, EMAIL_REVERT_TTL_MS, EmailReverts } from '../store/email-reverts';
import { Users } from '../store/users';
import { accounts, call, signIn, startServer, type TestServer } from './support';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/** Someone holding only a token moves the account to their own address and confirms it. */
async function takeOver(token: string, to: string): Promise<void> {
  const asked = await call(server, 'PATCH', 'user/edit-email', { token, body: { email: to } });
  assert.equal(asked.status, 200);
  const mail = latestMessageTo(server.outboxFile, to, 'email-change');
  assert.ok(mail?.token);
  const confirmed = await call(server, 'POST', 'user/confirm-email', {
    body: { token: mail.token },
  });
  assert.equal(confirmed.status, 200);
}

const undo = (token: string) => call(server, 'POST', 'user/undo-email-change', { body: { token } });

describe('a confirmed change of e-mail address', () => {
  it('mails the old address a single-use link that gives the account back and signs out everywhere', async () => {
    const owner = await signIn(server, accounts.employer.email);
    const thief = await signIn(server, accounts.employer.email, undefined, '127.0.0.2');
    await takeOver(thief.token, 'thief@attacker.test');

    // Only the session that asked stays signed in.
    assert.equal((await call(server, 'GET', 'user/me', { token: owner.token })).status, 401);
    assert.equal((await call(server, 'GET', 'user/me', { token: thief.token })).status, 200);

    const mail = latestMessageTo(server.outboxFile, accounts.employer.email, 'email-change-undo');
    assert.ok(mail?.token && mail.link, 'an undo link went to the old address');
    assert.ok(mail.text.includes("This wasn't me"));
    assert.equal(mail.link, `${server.origin}/portal/undo-email-change#token=${mail.token}`);

    // Nobody may take the old address while it can still be given back.
    const squat = await call(server, 'POST', 'user/signup', {
      body: {
        name: { firstName: 'S', lastName: 'Q' },
        email: accounts.employer.email,
        password: 'long-enough-pw',
      },
    });
    assert.equal(squat.status, 400);

    const undone = await undo(mail.token);
    assert.equal(undone.status, 200);
    assert.equal(undone.body.email, accounts.employer.email);
    assert.equal((await call(server, 'GET', 'user/me', { token: thief.token })).status, 401);
    await signIn(server, accounts.employer.email);
    await assert.rejects(signIn(server, 'thief@attacker.test'));

    const again = await undo(mail.token);
    assert.equal(again.status, 400);
    assert.deepEqual(again.body, { errors: [{ msg: UNDO_REFUSED }] });
  });

  it('refuses a second change within 24 hours, after an undo too', async () => {
    const { token } = await signIn(server, accounts.full.email);
    await takeOver(token, 'frank.two@tomely.test');
    const second = await call(server, 'PATCH', 'user/edit-email', {
      token,
      body: { email: 'frank.three@tomely.test' },
    });
    assert.equal(second.status, 400);
    assert.equal(second.body.msg, EMAIL_CHANGED_RECENTLY);
    assert.equal(latestMessageTo(server.outboxFile, 'frank.three@tomely.test'), undefined);

    const mail = latestMessageTo(server.outboxFile, accounts.full.email, 'email-change-undo');
    assert.ok(mail?.token);
    assert.equal((await undo(mail.token)).status, 200);
    const fresh = await signIn(server, accounts.full.email);
    const after = await call(server, 'PATCH', 'user/edit-email', {
      token: fresh.token,
      body: { email: 'frank.three@tomely.test' },
    });
    assert.equal(after.status, 400);
    assert.equal(after.body.msg, EMAIL_CHANGED_RECENTLY);
  });

  it('takes the account back from a thief who reset the password through the new address', async () => {
    const owner = { email: 'owner.undo@tomely.test', password: 'the owner password' };
    const thiefAddress = 'thief.undo@attacker.test';
    const signedUp = await call(server, 'POST', 'user/signup', {
      body: { name: { firstName: 'O', lastName: 'W' }, ...owner },
      from: '127.0.0.20',
    });
    assert.equal(signedUp.status, 200);
    const borrowed = await signIn(server, owner.email, owner.password, '127.0.0.21');
    await takeOver(borrowed.token, thiefAddress);

    const askCode = async () => {
      const asked = await call(server, 'POST', 'user/forgot-password', {
        body: { email: thiefAddress },
        from: '127.0.0.21',
      });
      assert.equal(asked.status, 200);
      const code = latestMessageTo(server.outboxFile, thiefAddress, 'password-reset')?.code;
      assert.ok(code);
      return code;
    };
    const reset = (email: string, token: string, password: string) =>
      call(server, 'POST', 'user/reset-password', {
        body: { email, token, password },
        from: '127.0.0.22',
      });
    assert.equal((await reset(thiefAddress, await askCode(), 'the thief password')).status, 200);
    const thief = await signIn(server, thiefAddress, 'the thief password', '127.0.0.21');
    const spareCode = await askCode();

    const mail = latestMessageTo(server.outboxFile, owner.email, 'email-change-undo');
    assert.ok(mail?.token);
    const undone = await undo(mail.token);
    assert.equal(undone.status, 200);
    assert.equal(undone.body.msg, 'Email restored');

    await assert.rejects(signIn(server, owner.email, 'the thief password', '127.0.0.21'));
    await assert.rejects(signIn(server, thiefAddress, 'the thief password', '127.0.0.21'));
    assert.equal((await call(server, 'GET', 'user/me', { token: thief.token })).status, 401);
    const spent = await reset(owner.email, spareCode, 'another thief password');
    assert.equal(spent.status, 400);
    await assert.rejects(signIn(server, owner.email, 'another thief password', '127.0.0.21'));

    const back = await signIn(server, owner.email, owner.password);
    const again = await call(server, 'PATCH', 'user/edit-email', {
      token: back.token,
      body: { email: 'thief.again@attacker.test' },
    });
    assert.equal(again.status, 400);
    assert.equal(again.body.msg, EMAIL_CHANGED_RECENTLY);
  });

  it('mails a reset code to the restored address when the password before was not kept', async () => {
    const owner = await signIn(server, accounts.lite.email);
    const { emailReverts } = server.app.services;
    const token = emailReverts.record({
      userId: owner.user._id,
      oldEmail: accounts.lite.email,
      newEmail: owner.user.email,
    });
    assert.equal((await undo(token)).status, 200);
    await assert.rejects(signIn(server, accounts.lite.email));
    const code = latestMessageTo(server.outboxFile, accounts.lite.email, 'password-reset')?.code;
    assert.ok(code);
    const reset = await call(server, 'POST', 'user/reset-password', {
      body: { email: accounts.lite.email, token: code, password: 'a brand new password' },
    });
    assert.equal(reset.status, 200);
    await signIn(server, accounts.lite.email, 'a brand new password');
  });

  it('refuses an unknown undo token', async () => {
    assert.equal((await undo('f'.repeat(64))).status, 400);
  });

  it('serves the portal page the link opens', async () => {
    const response = await fetch(`${server.origin}/portal/undo-email-change`);
    assert.equal(response.status, 200);
    assert.ok((await response.text()).includes('/portal/assets/email-link.js'));
  });
});

describe('undo links over time', () => {
  function store() {
    const db = openDatabase(':memory:');
    const users = new Users(db);
    const user = users.create({
      email: 'a@tomely.test',
      firstName: 'A',
      lastName: 'B',
      userType: 'EMPLOYER',
      password: { hash: 'h', salt: 's' },
    });
    let now = 1_000_000;
    const reverts = new EmailReverts(db, () => now);
    return { userId: user.id, reverts, advance: (ms: number) => (now += ms) };
  }

  for (const [wait, works] of [
    [EMAIL_REVERT_TTL_MS - 1, true],
    [EMAIL_REVERT_TTL_MS, false],
  ] as const) {
    it(`${works ? 'works' : 'no longer works'} ${wait} ms after the confirmation`, () => {
      const { userId, reverts, advance } = store();
      const change = { userId, oldEmail: 'a@tomely.test', newEmail: 'b@tomely.test' };
      const token = reverts.record(change);
      advance(wait);
      assert.deepEqual(reverts.redeem(token), works ? change : undefined);
    });
  }

  it('keeps the pause for 24 hours and the old address reserved for 7 days', () => {
    const { userId, reverts, advance } = store();
    reverts.record({ userId, oldEmail: 'a@tomely.test', newEmail: 'b@tomely.test' });
    assert.equal(reverts.changedRecently(userId), true);
    assert.equal(reverts.isReserved('A@tomely.test'), true);
    assert.equal(reverts.isReserved('a@tomely.test', userId), false, 'not against its own account');
    advance(EMAIL_CHANGE_PAUSE_MS);
    assert.equal(reverts.changedRecently(userId), false);
    assert.equal(reverts.isReserved('a@tomely.test'), true);
    advance(EMAIL_REVERT_TTL_MS - EMAIL_CHANGE_PAUSE_MS);
    assert.equal(reverts.isReserved('a@tomely.test'), false);
  });

  it('keeps address changes paused for 24 hours after an undo', () => {
    const { userId, reverts, advance } = store();
    const token = reverts.record({ userId, oldEmail: 'a@tomely.test', newEmail: 'b@x.test' });
    advance(EMAIL_CHANGE_PAUSE_MS - 1);
    assert.ok(reverts.redeem(token));
    advance(EMAIL_CHANGE_PAUSE_MS - 1);
    assert.equal(reverts.changedRecently(userId), true);
    advance(1);
    assert.equal(reverts.changedRecently(userId), false);
  });

  it('gives back the password kept with the change', () => {
    const { userId, reverts } = store();
    const before = { hash: 'ab'.repeat(32), salt: 'cd'.repeat(16) };
    const token = reverts.record(
      { userId, oldEmail: 'a@tomely.test', newEmail: 'b@x.test' },
      before,
    );
    assert.deepEqual(reverts.redeem(token)?.passwordBefore, before);
  });

  it('ends the undo links of later changes with an earlier one, but not the other way round', () => {
    const { userId, reverts, advance } = store();
    const first = reverts.record({ userId, oldEmail: 'a@tomely.test', newEmail: 'b@x.test' });
    advance(EMAIL_CHANGE_PAUSE_MS + 1);
    const second = reverts.record({ userId, oldEmail: 'b@x.test', newEmail: 'c@x.test' });
    const third = reverts.record({ userId, oldEmail: 'c@x.test', newEmail: 'd@x.test' });
    // The address before the later changes comes back; the owner's first link still works.
    assert.equal(reverts.redeem(second)?.oldEmail, 'b@x.test');
    assert.equal(reverts.redeem(third), undefined);
    assert.equal(reverts.redeem(first)?.oldEmail, 'a@tomely.test');
  });
});
