/*
 * Checks the account routes of a running server as a client meets them: sign-in and its
 * throttling, tokens, the employee record, name and password changes, deletion and sign-up. Tests
 * that leave the demo accounts usable share one server. Those that change a password, delete an
 * account or need special options start their own and close it in `finally`, so a failed assertion
 * does not leave it running. Many cases come from tables whose rows hold the input and what to
 * expect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ACKNOWLEDGE_BEFORE_PASSWORD, ACKNOWLEDGE_FIRST } from '../routes/access';
import { TOO_MANY_SIGN_INS, TOO_MANY_SIGN_UPS } from '../routes/session';
import { accounts, call, DEMO_PASSWORD, signIn, startServer, type TestServer } from './support';

/**
 * The tests run in order on this one server, so what a test changes here stays for those after it.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('sign-in', () => {
  for (const account of [
    accounts.employer,
    accounts.full,
    accounts.lite,
    accounts.new,
    accounts.held,
  ]) {
    it(`signs in ${account.email} with the user record and a token in the body`, async () => {
      const reply = await call(server, 'POST', 'user/login', {
        body: { email: account.email, password: DEMO_PASSWORD },
      });
      assert.equal(reply.status, 200);
      const user = reply.body.user as Record<string, unknown>;
      assert.match(String(user._id), /^[0-9a-f]{24}$/);
      assert.deepEqual(user.name, { firstName: account.firstName, lastName: account.lastName });
      assert.equal(user.email, account.email);
      assert.equal(user.userType, account.userType);
      assert.match(String(reply.body['x-auth-token']), /^[0-9a-f]{64}$/);
      // `toUserRecord` names the fields it copies, which keeps the password columns of the row out
      // of the reply; sending the row itself would fail here.
      assert.equal('password_hash' in user || 'password' in user, false);
    });
  }

  it('signs in whatever the case of the e-mail address', async () => {
    const reply = await call(server, 'POST', 'user/login', {
      body: { email: 'Driver.Full@Tomely.TEST', password: DEMO_PASSWORD },
    });
    assert.equal(reply.status, 200);
  });

  // Both rows expect the same status and body, so the reply does not tell a wrong password from an
  // address without an account.
  const refused: [string, string, string][] = [
    ['a wrong password', accounts.full.email, 'not-the-password'],
    ['an unknown address', 'nobody@tomely.test', DEMO_PASSWORD],
  ];
  for (const [what, email, password] of refused) {
    it(`refuses ${what} with 400 "Invalid Credentials"`, async () => {
      const reply = await call(server, 'POST', 'user/login', { body: { email, password } });
      assert.equal(reply.status, 400);
      assert.deepEqual(reply.body, { errors: [{ msg: 'Invalid Credentials' }] });
    });
  }

  // Only a marker of the deleted account's address is kept, with no password to check.
  for (const password of [DEMO_PASSWORD, 'not-the-password']) {
    // `wasDeleted` hashes the lower-cased address and looks for that key, so the answer depends on
    // the address alone.
    it(`answers a deleted account's address with "User Deleted" and no token (password ${password})`, async () => {
      const reply = await call(server, 'POST', 'user/login', {
        body: { email: accounts.deleted.email, password },
      });
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body, { msg: 'User Deleted' });
    });
  }
});

describe('token check', () => {
  it('answers user/me with the token owner', async () => {
    const { token, user } = await signIn(server, accounts.lite.email);
    const reply = await call(server, 'GET', 'user/me', { token });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body.user, user);
  });

  // The unknown token has the length and letters of a real one, so its shape can't give it away.
  // `userFor` looks tokens up by hash, bound as a parameter, so the quote in the last row does not
  // become part of the SQL.
  const badTokens: [string, string | null | undefined][] = [
    ['the text "null"', undefined],
    ['an empty header', ''],
    ['an unknown token', 'f'.repeat(64)],
    ['a token of another shape', "' OR 1=1 --"],
  ];
  for (const [what, token] of badTokens) {
    it(`answers ${what} with 401 "Invalid Token"`, async () => {
      // Each route is asked on its own, since one could be served without the check; the path is
      // the assertion message and names the one that failed.
      for (const path of [
        'user/me',
        'employee/me',
        'note',
        'highlight',
        'bookmark',
        'youtube-videos',
      ]) {
        const reply = await call(server, 'GET', path, { token });
        assert.equal(reply.status, 401, path);
        assert.deepEqual(reply.body, { msg: 'Invalid Token' }, path);
      }
    });
  }

  it('refuses a token that has expired', async () => {
    // With a lifetime of 0, `expires_at` equals the time of the sign-in. `userFor` wants it
    // greater than now, so the session is over even within the same millisecond: 1000 > 1000 is
    // false.
    const shortLived = await startServer({ sessionTtlMs: 0 });
    try {
      const { token } = await signIn(shortLived, accounts.full.email);
      const reply = await call(shortLived, 'GET', 'user/me', { token });
      assert.equal(reply.status, 401);
      assert.deepEqual(reply.body, { msg: 'Invalid Token' });
    } finally {
      await shortLived.close();
    }
  });
});

describe('employee record', () => {
  it('answers an employer with no employee field', async () => {
    const { token } = await signIn(server, accounts.employer.email);
    const reply = await call(server, 'GET', 'employee/me', { token });
    assert.equal(reply.status, 200);
    // The field is absent, not null, and the status is still 200: having no employee record is a
    // normal answer for an employer.
    assert.deepEqual(reply.body, {});
  });

  const employees = [accounts.full, accounts.lite, accounts.new, accounts.held];
  for (const account of employees) {
    it(`gives ${account.email} access ${account.access}, passwordSetup ${account.passwordSetup}`, async () => {
      const { token } = await signIn(server, account.email);
      const reply = await call(server, 'GET', 'employee/me', { token });
      assert.equal(reply.status, 200);
      const employee = reply.body.employee as Record<string, unknown>;
      assert.equal(employee.access, account.access);
      assert.equal(employee.passwordSetup, account.passwordSetup);
      assert.equal(employee.msg, 'msg' in account ? account.msg : undefined);
    });
  }
});

describe('first password of a new employee', () => {
  it('records the acknowledgment, then a password change sets passwordSetup', async () => {
    // A server of its own, because the new password would make later sign-ins with the demo
    // password fail on the shared one.
    const isolated = await startServer();
    try {
      const { token } = await signIn(isolated, accounts.new.email);
      const ack = await call(isolated, 'PATCH', 'employee/set/ack', { token });
      assert.equal(ack.status, 200);
      assert.equal((ack.body.employee as Record<string, unknown>).acknowledged, true);

      // Must follow the acknowledgment: without it the same request gets 403, as the next test
      // shows.
      const change = await call(isolated, 'PATCH', 'user/edit', {
        token,
        body: { password: 'my-own-password', currentPassword: DEMO_PASSWORD },
      });
      assert.equal(change.status, 200);
      const check = await call(isolated, 'GET', 'employee/me', { token });
      assert.equal((check.body.employee as Record<string, unknown>).passwordSetup, true);
      await signIn(isolated, accounts.new.email, 'my-own-password');
      // `signIn` rejects when the server refuses it. The await keeps the server up until the
      // attempt has been answered.
      await assert.rejects(signIn(isolated, accounts.new.email, DEMO_PASSWORD));
    } finally {
      await isolated.close();
    }
  });

  it('refuses the first password until the acknowledgment is recorded, and keeps content shut', async () => {
    const isolated = await startServer();
    try {
      const { token } = await signIn(isolated, accounts.new.email);
      const early = await call(isolated, 'PATCH', 'user/edit', {
        token,
        body: { password: 'my-own-password', currentPassword: DEMO_PASSWORD },
      });
      assert.equal(early.status, 403);
      assert.equal(early.body.msg, ACKNOWLEDGE_BEFORE_PASSWORD);
      const check = await call(isolated, 'GET', 'employee/me', { token });
      assert.equal((check.body.employee as Record<string, unknown>).passwordSetup, false);
      for (const path of ['note', 'highlight', 'bookmark', 'rss-feed']) {
        const content = await call(isolated, 'GET', path, { token });
        assert.deepEqual([content.status, content.body.msg], [403, ACKNOWLEDGE_FIRST], path);
      }
      // The old password still signs in: nothing was changed.
      await signIn(isolated, accounts.new.email, DEMO_PASSWORD);
    } finally {
      await isolated.close();
    }
  });

  it('acknowledges an employer with 404: there is no employee record', async () => {
    const { token } = await signIn(server, accounts.employer.email);
    const reply = await call(server, 'PATCH', 'employee/set/ack', { token });
    assert.equal(reply.status, 404);
  });
});

describe('account changes', () => {
  // The new name stays on the shared server. The sign-in tests compare the lite account's name
  // with `accounts` and therefore have to run before this one.
  it('renames the user and answers the changed record', async () => {
    const { token } = await signIn(server, accounts.lite.email);
    const reply = await call(server, 'PATCH', 'user/edit', {
      token,
      body: { name: { firstName: 'Lee', lastName: 'Lighter' } },
    });
    assert.equal(reply.status, 200);
    assert.deepEqual((reply.body.user as Record<string, unknown>).name, {
      firstName: 'Lee',
      lastName: 'Lighter',
    });
    // Asks again, since the first reply could echo the request without anything being stored.
    const me = await call(server, 'GET', 'user/me', { token });
    assert.deepEqual((me.body.user as Record<string, unknown>).name, {
      firstName: 'Lee',
      lastName: 'Lighter',
    });
  });

  // The last item is a pattern the message must contain. In each row the other value is
  // acceptable, so one cause explains the refusal: seven characters with the right current
  // password, or thirteen with a wrong one.
  const refusedChanges: [string, { password: string; currentPassword: string }, string][] = [
    [
      'a wrong current password',
      { password: 'long-enough-1', currentPassword: 'wrong-password' },
      'incorrect',
    ],
    [
      'a new password of 7 characters',
      { password: '1234567', currentPassword: DEMO_PASSWORD },
      '8',
    ],
  ];
  for (const [what, body, hint] of refusedChanges) {
    it(`refuses a password change with ${what} (400)`, async () => {
      const { token } = await signIn(server, accounts.lite.email);
      const reply = await call(server, 'PATCH', 'user/edit', { token, body });
      assert.equal(reply.status, 400);
      const [first] = reply.body.errors as { msg: string }[];
      assert.match(first?.msg ?? '', new RegExp(hint));
      // Signing in with the old password shows that the refused change left it in place.
      await signIn(server, accounts.lite.email);
    });
  }

  it('accepts a new password of exactly 8 characters and ends the other sessions only', async () => {
    const isolated = await startServer();
    try {
      const first = await signIn(isolated, accounts.full.email);
      const second = await signIn(isolated, accounts.full.email);
      const reply = await call(isolated, 'PATCH', 'user/edit', {
        token: first.token,
        body: { password: '12345678', currentPassword: DEMO_PASSWORD },
      });
      assert.equal(reply.status, 200);
      // `first` made the change and keeps its session, though it belongs to the same user as
      // `second`; ending sessions by user id alone would sign out the person who just changed the
      // password.
      assert.equal((await call(isolated, 'GET', 'user/me', { token: first.token })).status, 200);
      assert.equal((await call(isolated, 'GET', 'user/me', { token: second.token })).status, 401);
    } finally {
      await isolated.close();
    }
  });
});

describe('account deletion', () => {
  it('deletes only the own account, ends its sessions and then says "User Deleted" at sign-in', async () => {
    const isolated = await startServer();
    try {
      // Two sessions for the account to be deleted and one for a bystander: the second shows that
      // sessions elsewhere end too, the third that other accounts are left alone.
      const a = await signIn(isolated, accounts.full.email);
      const aElsewhere = await signIn(isolated, accounts.full.email);
      const b = await signIn(isolated, accounts.lite.email);

      // A valid token with somebody else's id. The request after it makes sure that the 404 left
      // the account and its session in place.
      const other = await call(isolated, 'GET', `user/deleteUser/${a.user._id}`, {
        token: b.token,
      });
      assert.equal(other.status, 404);
      assert.equal((await call(isolated, 'GET', 'user/me', { token: a.token })).status, 200);

      const own = await call(isolated, 'GET', `user/deleteUser/${a.user._id}`, { token: a.token });
      assert.equal(own.status, 200);
      // `userFor` joins sessions to `users`, so once the user row is gone no token of it can find
      // an account.
      for (const token of [a.token, aElsewhere.token]) {
        assert.equal((await call(isolated, 'GET', 'user/me', { token })).status, 401);
      }
      const again = await call(isolated, 'POST', 'user/login', {
        body: { email: accounts.full.email, password: DEMO_PASSWORD },
      });
      assert.deepEqual(again.body, { msg: 'User Deleted' });
      assert.equal((await call(isolated, 'GET', 'user/me', { token: b.token })).status, 200);
    } finally {
      await isolated.close();
    }
  });
});

describe('what a deletion keeps', () => {
  it('keeps no name, address or password of the account, and lets the address sign up again', async () => {
    const isolated = await startServer();
    try {
      const { token, user } = await signIn(isolated, accounts.full.email);
      assert.equal(
        (await call(isolated, 'GET', `user/deleteUser/${user._id}`, { token })).status,
        200,
      );

      const { db } = isolated.app.services;
      // Takes the list of tables from SQLite's own catalogue, so a table added later is searched
      // without a change here.
      const tables = (
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
          name: string;
        }[]
      ).map((table) => table.name);
      for (const table of tables) {
        // Table names come from the database itself.
        const rows = JSON.stringify(db.prepare(`SELECT * FROM "${table}"`).all());
        // The marker table passes because it holds a hash of the address. Lower-casing both sides
        // finds a copy stored in another case.
        for (const kept of [user._id, accounts.full.email, accounts.full.lastName]) {
          assert.equal(
            rows.toLowerCase().includes(kept.toLowerCase()),
            false,
            `${table} keeps ${kept}`,
          );
        }
      }

      // `Users.create` deletes the address's marker before it inserts the new row, so the address
      // no longer counts as deleted.
      const again = await call(isolated, 'POST', 'user/signup', {
        body: {
          name: { firstName: 'New', lastName: 'Owner' },
          email: accounts.full.email,
          password: 'a-fresh-password',
        },
      });
      assert.equal(again.status, 200);
      const fresh = await signIn(isolated, accounts.full.email, 'a-fresh-password');
      // Notes refer to their owner by id, so a new id keeps the new account apart from whatever
      // the old one had.
      assert.notEqual(fresh.user._id, user._id);
      const notes = await call<{ notes: unknown[] }>(isolated, 'GET', 'note', {
        token: fresh.token,
      });
      assert.deepEqual(notes.body.notes, [], "nothing of the deleted account's comes back");
    } finally {
      await isolated.close();
    }
  });
});

describe('sign-up', () => {
  it('creates an employer account that can sign in', async () => {
    const reply = await call(server, 'POST', 'user/signup', {
      body: {
        name: { firstName: 'Sam', lastName: 'Signup' },
        email: 'Sam@Carrier.test',
        password: 'a-good-password',
      },
    });
    assert.equal(reply.status, 200);
    const user = reply.body.user as Record<string, unknown>;
    assert.equal(user.userType, 'EMPLOYER');
    // Sent with capitals and answered in lower case, the form the sign-in below uses.
    assert.equal(user.email, 'sam@carrier.test');
    const { token } = await signIn(server, 'sam@carrier.test', 'a-good-password');
    assert.deepEqual((await call(server, 'GET', 'employee/me', { token })).body, {});
  });

  // Each row has one thing wrong, and the loop adds the name that completes the body, so the
  // refusal has one cause.
  const refusedSignups: [string, Record<string, unknown>][] = [
    ['an address in use', { email: accounts.full.email, password: 'a-good-password' }],
    ['a malformed address', { email: 'not-an-address', password: 'a-good-password' }],
    ['a short password', { email: 'short@carrier.test', password: 'short' }],
  ];
  for (const [what, fields] of refusedSignups) {
    it(`refuses ${what} with 400 and a message`, async () => {
      const reply = await call(server, 'POST', 'user/signup', {
        body: { name: { firstName: 'A', lastName: 'B' }, ...fields },
      });
      assert.equal(reply.status, 400);
      assert.equal(typeof (reply.body.errors as { msg: string }[])[0]?.msg, 'string');
    });
  }
});

describe('sign-ups from one client address', () => {
  // `from` sets the client address the request comes from, so one test can act as two clients.
  const signUp = (target: TestServer, email: string, from: string) =>
    call(target, 'POST', 'user/signup', {
      body: { name: { firstName: 'S', lastName: 'U' }, email, password: 'long-enough-pw' },
      from,
    });

  it('are limited, while another address still signs up and mistakes do not count', async () => {
    const limited = await startServer({ signupsAllowed: 3, seedDemo: false });
    try {
      // A malformed request takes no place: with three allowed, the three sign-ups after it still
      // pass. If it counted, the last of them would be the fourth and be refused.
      assert.equal((await signUp(limited, 'not-an-address', '127.0.0.2')).status, 400);
      for (let n = 0; n < 3; n++) {
        assert.equal((await signUp(limited, `flood${n}@tomely.test`, '127.0.0.2')).status, 200);
      }
      const refused = await signUp(limited, 'flood9@tomely.test', '127.0.0.2');
      assert.equal(refused.status, 400);
      assert.deepEqual(refused.body, { errors: [{ msg: TOO_MANY_SIGN_UPS }] });
      assert.equal((await signUp(limited, 'someone@tomely.test', '127.0.0.3')).status, 200);
    } finally {
      await limited.close();
    }
  });
});

describe('sign-ups probing for addresses in use', () => {
  it('count against the client address like any sign-up, so probing stops at the limit', async () => {
    const limited = await startServer({ signupsAllowed: 3 });
    try {
      const probe = (email: string, from: string) =>
        call(limited, 'POST', 'user/signup', {
          body: { name: { firstName: 'P', lastName: 'R' }, email, password: 'long-enough-pw' },
          from,
        });
      // Three addresses in use take up the three places, although no account is created. A
      // malformed address, by contrast, costs nothing.
      for (const account of [accounts.employer, accounts.full, accounts.lite]) {
        const reply = await probe(account.email, '127.0.0.2');
        assert.deepEqual(reply.body, { errors: [{ msg: 'User already exists' }] });
      }
      // Past the limit, an address in use and a free one get the same answer.
      for (const email of [accounts.new.email, 'free@tomely.test']) {
        const reply = await probe(email, '127.0.0.2');
        assert.deepEqual(reply.body, { errors: [{ msg: TOO_MANY_SIGN_UPS }] }, email);
      }
      // The same address from another client gets the ordinary answer, so the count belongs to the
      // client and not to the address asked about.
      const elsewhere = await probe(accounts.new.email, '127.0.0.1');
      assert.deepEqual(elsewhere.body, { errors: [{ msg: 'User already exists' }] });
    } finally {
      await limited.close();
    }
  });
});

describe('sign-in throttling', () => {
  // Rows give the failures each limit allows with `loginFailuresAllowed` at 3: 3 for an e-mail
  // address, 15 for a client. The second row uses a different address for each failure, so none
  // comes near 3 and the client's count must be what blocks. Its victim has no failures of its
  // own.
  const cases: [string, (attempt: number) => string, number, string][] = [
    ['one e-mail address', () => accounts.full.email, 3, accounts.full.email],
    [
      'one client address, across e-mail addresses',
      (n) => `guess${n}@tomely.test`,
      15,
      accounts.lite.email,
    ],
  ];
  for (const [what, emailOf, failures, victim] of cases) {
    it(`blocks ${what} after ${failures} failures, even with the right password`, async () => {
      const throttled = await startServer({ loginFailuresAllowed: 3 });
      try {
        for (let attempt = 0; attempt < failures; attempt++) {
          const reply = await call(throttled, 'POST', 'user/login', {
            body: { email: emailOf(attempt), password: 'wrong' },
          });
          assert.equal(reply.status, 400);
        }
        // The right password is refused too, so the block is decided before the password can let
        // anyone in.
        const blocked = await call(throttled, 'POST', 'user/login', {
          body: { email: victim, password: DEMO_PASSWORD },
        });
        assert.equal(blocked.status, 400);
        assert.deepEqual(blocked.body, { errors: [{ msg: TOO_MANY_SIGN_INS }] });
      } finally {
        await throttled.close();
      }
    });
  }

  const bursts: [string, (attempt: number) => string, number, number][] = [
    ['for one e-mail address', () => accounts.full.email, 60, 3],
    ['from one client address, across e-mail addresses', (n) => `burst${n}@tomely.test`, 60, 15],
  ];
  for (const [what, emailOf, sent, checked] of bursts) {
    it(`checks only ${checked} of ${sent} wrong passwords sent at once ${what}`, async () => {
      const throttled = await startServer({ loginFailuresAllowed: 3 });
      try {
        // `Promise.all` has the 60 requests under way together. If a failure were counted only
        // after its password was checked, many could pass before the first was counted; an attempt
        // has to take its place beforehand.
        const replies = await Promise.all(
          Array.from({ length: sent }, (_, attempt) =>
            call(throttled, 'POST', 'user/login', {
              body: { email: emailOf(attempt), password: 'wrong' },
            }),
          ),
        );
        const messages = replies.map((reply) => {
          assert.equal(reply.status, 400);
          return (reply.body.errors as { msg: string }[])[0]?.msg;
        });
        // Replies are counted by message, as it is not fixed which of the attempts get checked. Of
        // 60, the split is 3 and 57 for one address, 15 and 45 for one client.
        const count = (msg: string) => messages.filter((each) => each === msg).length;
        assert.equal(count('Invalid Credentials'), checked);
        assert.equal(count(TOO_MANY_SIGN_INS), sent - checked);
      } finally {
        await throttled.close();
      }
    });
  }

  it('does not count successful sign-ins against the client address', async () => {
    const throttled = await startServer({ loginFailuresAllowed: 3 });
    try {
      // Sixteen is one more than the 15 failures that block a client, and well past the 3 for an
      // address. If successes counted, `signIn` would reject on the way.
      for (let attempt = 0; attempt < 16; attempt++) await signIn(throttled, accounts.lite.email);
    } finally {
      await throttled.close();
    }
  });

  it('does not block another e-mail address for failures on one', async () => {
    const throttled = await startServer({ loginFailuresAllowed: 3 });
    try {
      // Three failures block this address but leave the client at 3 of 15, so the lite account
      // still gets in.
      for (let attempt = 0; attempt < 3; attempt++) {
        await call(throttled, 'POST', 'user/login', {
          body: { email: accounts.full.email, password: 'wrong' },
        });
      }
      await signIn(throttled, accounts.lite.email);
    } finally {
      await throttled.close();
    }
  });
});
