/*
 * Runs the forgotten-password flow over HTTP against servers started by the tests, and reads the
 * codes from the outbox file those servers write. The first two suites share one server, so mails,
 * changed passwords and spent guesses carry over between their tests; each test there that redeems
 * or exhausts a code takes a demo account of its own. Later suites start separate servers, because
 * limits counted per client address would otherwise mix with earlier requests. One test skips HTTP
 * and calls the store on an in-memory database, where it can name as many clients as it needs.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { latestMessageTo, readOutbox } from '../mail/outbox';
import { TOO_MANY_RESETS } from '../routes/password-reset';
import { openDatabase } from '../db/database';
import {
  PasswordResets,
  RESET_CODE_ATTEMPTS,
  RESET_CODE_ATTEMPTS_TOTAL,
} from '../store/password-resets';
import { Users } from '../store/users';
import { accounts, call, DEMO_PASSWORD, signIn, startServer, type TestServer } from './support';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Asks for a code as a user would and picks it out of the newest reset mail to that address. The
 * status alone proves little, since an address without an account is answered 200 too, so the mail
 * is checked as well.
 */
async function requestCode(email: string): Promise<string> {
  const reply = await call(server, 'POST', 'user/forgot-password', { body: { email } });
  assert.equal(reply.status, 200);
  const message = latestMessageTo(server.outboxFile, email, 'password-reset');
  assert.ok(message?.code, `no reset code was sent to ${email}`);
  assert.match(message.code, /^\d{6}$/);
  assert.ok(message.text.includes(message.code));
  return message.code;
}

/**
 * Adds one and wraps at a million, so the guess always differs from the code yet keeps six digits:
 * '000041' gives '000042', and '999999' gives '000000'. Without the padding, a code with leading
 * zeros would turn into a shorter guess.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('forgot password', () => {
  it('answers 200 for an address with and without an account, and mails only the account', async () => {
    // Counting the mails first lets the slice below drop whatever was in the outbox before these
    // two requests.
    const before = readOutbox(server.outboxFile).length;
    const known = await call(server, 'POST', 'user/forgot-password', {
      body: { email: accounts.lite.email },
    });
    const unknown = await call(server, 'POST', 'user/forgot-password', {
      body: { email: 'nobody@tomely.test' },
    });
    assert.equal(known.status, 200);
    assert.equal(unknown.status, 200);
    // Equal bodies, on top of equal statuses, keep the reply from telling whether an address has
    // an account.
    assert.deepEqual(known.body, unknown.body);
    const sent = readOutbox(server.outboxFile).slice(before);
    assert.deepEqual(
      sent.map((message) => message.to),
      [accounts.lite.email],
    );
  });

  const malformed: [string, unknown][] = [
    ['no at-sign', 'driver.full.tomely.test'],
    ['no dot in the domain', 'driver@tomely'],
    ['an empty text', ''],
    ['a number', 42],
    ['no address at all', undefined],
  ];
  for (const [what, email] of malformed) {
    it(`answers an address with ${what} by 400 and an error text`, async () => {
      const reply = await call(server, 'POST', 'user/forgot-password', { body: { email } });
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.body.error, 'string');
    });
  }
});

describe('reset password', () => {
  it('sets the new password with the mailed code, ends the sessions, and uses the code up', async () => {
    // This session has to exist before the reset, because its token is what shows below that the
    // reset ended it.
    const before = await signIn(server, accounts.held.email);
    const code = await requestCode(accounts.held.email);
    const body = { token: code, email: accounts.held.email, password: 'brand-new-password' };
    const reply = await call(server, 'POST', 'user/reset-password', { body });
    assert.equal(reply.status, 200);
    assert.equal((await call(server, 'GET', 'user/me', { token: before.token })).status, 401);
    await signIn(server, accounts.held.email, 'brand-new-password');
    await assert.rejects(signIn(server, accounts.held.email, DEMO_PASSWORD));

    // The spread keeps the spent code and its address and changes just the password, to another
    // long one, so the refusal comes from the code having been used.
    const reused = await call(server, 'POST', 'user/reset-password', {
      body: { ...body, password: 'another-one!' },
    });
    assert.equal(reused.status, 400);
    assert.equal(typeof reused.body.msg, 'string');
  });

  it('refuses with 400 and a message: wrong code, other address, short password, no code asked', async () => {
    const code = await requestCode(accounts.employer.email);
    // Each entry departs from the accepted request at the end of this test in one field. The right
    // code is paired with two addresses it was not issued for, and then with a password of seven
    // characters.
    const refusals = [
      { token: wrongCode(code), email: accounts.employer.email, password: 'long-enough-pw' },
      { token: code, email: accounts.full.email, password: 'long-enough-pw' },
      { token: code, email: 'nobody@tomely.test', password: 'long-enough-pw' },
      { token: code, email: accounts.employer.email, password: '1234567' },
      { token: '', email: accounts.employer.email, password: 'long-enough-pw' },
    ];
    for (const body of refusals) {
      const reply = await call(server, 'POST', 'user/reset-password', { body });
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(typeof reply.body.msg, 'string');
    }
    // Redeems the same code after all the refusals, which also shows that the wrong guess among
    // them did not end it.
    const good = await call(server, 'POST', 'user/reset-password', {
      body: { token: code, email: accounts.employer.email, password: 'long-enough-pw' },
    });
    assert.equal(good.status, 200, 'the refusals above must not have used the code up');
  });

  it(`gives a code ${RESET_CODE_ATTEMPTS} wrong guesses from one client address, then refuses even the right one from there`, async () => {
    const code = await requestCode(accounts.lite.email);
    // No client address is passed to these calls, so they all count against the same one. The
    // right code sent afterwards comes from there too and meets the spent allowance.
    for (let guess = 0; guess < RESET_CODE_ATTEMPTS; guess++) {
      const reply = await call(server, 'POST', 'user/reset-password', {
        body: { token: wrongCode(code), email: accounts.lite.email, password: 'long-enough-pw' },
      });
      assert.equal(reply.status, 400);
    }
    const right = await call(server, 'POST', 'user/reset-password', {
      body: { token: code, email: accounts.lite.email, password: 'long-enough-pw' },
    });
    assert.equal(right.status, 400);
  });

  it('mails the same code again while it is live, and a new one once it is used', async () => {
    const first = await requestCode(accounts.new.email);
    // A repeated request must not make the code in an earlier mail worthless, so both mails have
    // to carry the same one.
    assert.equal(await requestCode(accounts.new.email), first);
    const used = await call(server, 'POST', 'user/reset-password', {
      body: { token: first, email: accounts.new.email, password: 'long-enough-pw' },
    });
    assert.equal(used.status, 200);
    let next = await requestCode(accounts.new.email);
    // A fresh code may by chance equal the old one; the old one is used up either way.
    while (next === first) {
      // Spends the coincidental match so that the next request has to draw again. The loop leaves
      // with a code that differs from the first, and the 200 below therefore belongs to a new
      // code.
      await call(server, 'POST', 'user/reset-password', {
        body: { token: next, email: accounts.new.email, password: 'long-enough-pw' },
      });
      next = await requestCode(accounts.new.email);
    }
    const current = await call(server, 'POST', 'user/reset-password', {
      body: { token: next, email: accounts.new.email, password: 'long-enough-pw' },
    });
    assert.equal(current.status, 200);
  });

  it('shows the development outbox on its route outside production', async () => {
    // The outbox is expected to hold a reset mail already, so this test leans on the ones before
    // it that requested codes from the shared server.
    const response = await fetch(`${server.origin}/dev/outbox`);
    assert.equal(response.status, 200);
    const { messages } = (await response.json()) as { messages: { kind: string }[] };
    assert.ok(messages.some((message) => message.kind === 'password-reset'));
  });
});

describe('reset refusals of any shape', () => {
  // A server for this suite alone, with one code issued up front that every case below sends or
  // overrides. No guesses from other tests count against it.
  let shapes: TestServer;
  let code: string;
  const email = accounts.full.email;
  before(async () => {
    shapes = await startServer();
    await call(shapes, 'POST', 'user/forgot-password', { body: { email } });
    code = latestMessageTo(shapes.outboxFile, email, 'password-reset')?.code ?? '';
  });
  after(() => shapes.close());

  const cases: [string, Record<string, unknown>][] = [
    ['a code over 32 characters', { token: '1'.repeat(33) }],
    ['a code that is a number', { token: 123456 }],
    ['no code', { token: undefined }],
    ['an address that is a number', { email: 42 }],
    ['a malformed address', { email: 'driver.full.tomely.test' }],
    ['an address over 254 characters', { email: `${'a'.repeat(250)}@tomely.test` }],
    ['an empty address', { email: '' }],
    ['no address', { email: undefined }],
    ['a password that is a number', { password: 12345678 }],
    ['a password over 1024 characters', { password: 'x'.repeat(1025) }],
    ['no password', { password: undefined }],
  ];
  for (const [what, change] of cases) {
    it(`answers ${what} with 400 and a message`, async () => {
      // The change is spread last so that it wins, even when its value is undefined: { token:
      // undefined } overrides the code instead of leaving it in place.
      const body = { token: code, email, password: 'long-enough-pw', ...change };
      const reply = await call(shapes, 'POST', 'user/reset-password', { body });
      assert.equal(reply.status, 400);
      // The reset route reports a refusal under 'msg', while the forgot route above uses 'error'.
      // Comparing the whole key list also rules out extra fields in the reply.
      assert.deepEqual(Object.keys(reply.body), ['msg']);
      assert.equal(typeof reply.body.msg, 'string');
    });
  }

  // Has to stay below the generated cases: it redeems the code they all sent, and a success here
  // proves that none of them used it up.
  it('has not used the code up on those refusals', async () => {
    const reply = await call(shapes, 'POST', 'user/reset-password', {
      body: { token: code, email, password: 'long-enough-pw' },
    });
    assert.equal(reply.status, 200);
  });
});

describe('reset mail requested by a stranger', () => {
  it("neither replaces the code the owner holds nor uses up the owner's own requests", async () => {
    // Mails are limited per requesting address, so this test needs a server on which nobody has
    // asked for any yet.
    const throttled = await startServer();
    // The finally block closes the server even when an assertion throws, so a failing test leaves
    // no listener behind to keep the process alive.
    try {
      const email = accounts.full.email;
      const ask = (from: string) =>
        call(throttled, 'POST', 'user/forgot-password', { body: { email }, from });
      await ask('127.0.0.1');
      const held = latestMessageTo(throttled.outboxFile, email, 'password-reset')?.code;
      const mailed = () => readOutbox(throttled.outboxFile).filter((m) => m.to === email).length;

      for (let attempt = 0; attempt < 10; attempt++) await ask('127.0.0.2');
      // One mail comes from the owner's request above and five from the stranger's ten, which
      // gives six.
      assert.equal(mailed(), 1 + 5, 'the stranger gets five mails sent, no more');
      // Mails to other addresses pass through the first half of the condition; those to this
      // account must repeat the held code.
      assert.ok(
        readOutbox(throttled.outboxFile).every((m) => m.to !== email || m.code === held),
        'every mail carries the code the owner already holds',
      );

      assert.equal((await ask('127.0.0.1')).status, 200);
      // Six mails were there before and this request adds the seventh, so the stranger's spent
      // allowance does not count against the owner.
      assert.equal(mailed(), 7, "the owner's own request is still mailed");
      const reset = await call(throttled, 'POST', 'user/reset-password', {
        body: { token: held, email, password: 'long-enough-pw' },
      });
      assert.equal(reset.status, 200);
    } finally {
      await throttled.close();
    }
  });
});

describe('recovery attacked by a stranger at another address', () => {
  it("ends only the stranger's guesses and leaves the owner's mail and code working", async () => {
    const attacked = await startServer();
    try {
      const email = accounts.lite.email;
      const STRANGER = '127.0.0.2';
      // The owner has signed in from their own device before.
      await signIn(attacked, email, undefined, '127.0.0.1');
      const mailed = () => readOutbox(attacked.outboxFile).filter((m) => m.to === email);
      // Token and client address vary while the new password stays fixed, so the sign-in at the
      // end can tell that the owner's reset took effect.
      const reset = (token: string, from: string) =>
        call(attacked, 'POST', 'user/reset-password', {
          body: { token, email, password: 'owner-new-password' },
          from,
        });

      // Each round asks for a mail and then spends a full set of wrong guesses, so a fresh request
      // that restored the guesses would show up. The check is for anything but 200, since the
      // reason for a refusal may change once limits are reached.
      for (let round = 0; round < 20; round++) {
        await call(attacked, 'POST', 'user/forgot-password', { body: { email }, from: STRANGER });
        const code = mailed().at(-1)?.code ?? '000000';
        for (let guess = 0; guess < RESET_CODE_ATTEMPTS; guess++) {
          assert.notEqual((await reset(wrongCode(code), STRANGER)).status, 200);
        }
      }
      const strangersMail = mailed();
      assert.ok(strangersMail.length <= RESET_CODE_ATTEMPTS, 'the stranger mails only a few');
      // The stranger's requests must not have replaced the code, so the first mail's code is
      // compared with all the others and then tried from both addresses.
      const code = strangersMail[0]?.code ?? '';
      assert.ok(
        strangersMail.every((m) => m.code === code),
        'all carry the one live code',
      );
      // The code is right here, so the refusal can come just from what this address has spent. The
      // same code succeeds from the owner's address below.
      assert.notEqual((await reset(code, STRANGER)).status, 200, 'the stranger is out of guesses');

      const asked = await call(attacked, 'POST', 'user/forgot-password', {
        body: { email },
        from: '127.0.0.1',
      });
      assert.equal(asked.status, 200);
      assert.equal(mailed().length, strangersMail.length + 1, "the owner's request is mailed");
      assert.equal(mailed().at(-1)?.code, code);
      assert.equal((await reset(code, '127.0.0.1')).status, 200);
      await signIn(attacked, email, 'owner-new-password');
    } finally {
      await attacked.close();
    }
  });

  it(`ends a code after ${RESET_CODE_ATTEMPTS_TOTAL} wrong guesses from all addresses together`, async () => {
    // Calls the store directly so that every guess can carry its own client name. No client then
    // reaches the limit for one address, and the shared total is what ends the code.
    const db = openDatabase(':memory:');
    const user = new Users(db).create({
      email: 'a@tomely.test',
      firstName: 'A',
      lastName: 'B',
      userType: 'EMPLOYER',
      password: { hash: 'h', salt: 's' },
    });
    const resets = new PasswordResets(db);
    resets.issue(user.id, '123456');
    for (let guess = 0; guess < RESET_CODE_ATTEMPTS_TOTAL; guess++) {
      assert.equal(resets.redeem(user.id, '654321', `client-${guess}`), 'invalid');
    }
    // This client has not guessed before and sends the issued code, so 'invalid' here comes from
    // the total.
    assert.equal(resets.redeem(user.id, '123456', 'the-owner'), 'invalid');
  });
});

describe('reset throttling', () => {
  it('answers the attempt after 30 from one client address with 400 and a message, even with the right code', async () => {
    const throttled = await startServer();
    try {
      const email = accounts.lite.email;
      await call(throttled, 'POST', 'user/forgot-password', { body: { email } });
      const code = latestMessageTo(throttled.outboxFile, email, 'password-reset')?.code ?? '';
      // These attempts name an address without an account, so they count by client address and
      // leave the issued code untouched. Each is refused, but not yet with the throttling message.
      for (let attempt = 0; attempt < 30; attempt++) {
        const reply = await call(throttled, 'POST', 'user/reset-password', {
          body: { token: code, email: 'nobody@tomely.test', password: 'long-enough-pw' },
        });
        assert.notEqual(reply.body.msg, TOO_MANY_RESETS);
      }
      // This is attempt 31, with a valid code and the right address, so the throttle is the one
      // thing that can refuse it.
      const blocked = await call(throttled, 'POST', 'user/reset-password', {
        body: { token: code, email, password: 'long-enough-pw' },
      });
      assert.equal(blocked.status, 400);
      assert.deepEqual(blocked.body, { msg: TOO_MANY_RESETS });
    } finally {
      await throttled.close();
    }
  });
});

describe('production mode', () => {
  it('answers forgotten passwords and e-mail changes without an outbox file', async () => {
    // Passing undefined takes the outbox file away, while the demo accounts stay, because the test
    // still signs in and changes an address.
    const production = await startServer({ outboxFile: undefined, developmentRoutes: false });
    try {
      const forgot = await call(production, 'POST', 'user/forgot-password', {
        body: { email: accounts.full.email },
      });
      assert.equal(forgot.status, 200);
      const { token } = await signIn(production, accounts.lite.email);
      const change = await call(production, 'PATCH', 'user/edit-email', {
        token,
        body: { email: 'elsewhere@tomely.test' },
      });
      assert.equal(change.status, 200);
      // Looks through the server's own directory, so an outbox file written under a default name
      // would be noticed too.
      assert.deepEqual(
        readdirSync(production.dir).filter((name) => name.includes('outbox')),
        [],
      );
    } finally {
      await production.close();
    }
  });

  it('has no outbox route', async () => {
    const production = await startServer({ developmentRoutes: false, seedDemo: false });
    try {
      const response = await fetch(`${production.origin}/dev/outbox`);
      // The path may still be answered by some other page, so the test looks at the content type
      // instead of the status. A missing header gives undefined, which also differs from true.
      assert.notEqual(response.headers.get('content-type')?.includes('application/json'), true);
      // A 401 from the API shows that the server is up, so the missing outbox is not just a dead
      // server.
      assert.equal((await fetch(`${production.origin}/api/v1/user/me`)).status, 401);
    } finally {
      await production.close();
    }
  });
});
