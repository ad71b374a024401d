import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { KnownClients } from '../auth/known-clients';
import { SignInGuard } from '../auth/sign-in-guard';
import { latestMessageTo } from '../mail/outbox';
import { TOO_MANY_SIGN_INS } from '../routes/session';
import { accounts, call, DEMO_PASSWORD, signIn, startServer, type TestServer } from './support';

const STRANGER = '127.0.0.2';
const OWNER = '127.0.0.1';

async function fail(server: TestServer, email: string, times: number, from: string) {
  for (let attempt = 0; attempt < times; attempt++) {
    const reply = await call(server, 'POST', 'user/login', {
      body: { email, password: 'wrong-password' },
      from,
    });
    assert.equal(reply.status, 400);
  }
}

async function loginFrom(server: TestServer, from: string, email: string = accounts.full.email) {
  return call(server, 'POST', 'user/login', { body: { email, password: DEMO_PASSWORD }, from });
}

describe('failed sign-ins of a stranger', () => {
  it('do not keep the owner out: the right password from another address signs in', async () => {
    const server = await startServer({ loginFailuresAllowed: 3, signInDelayMs: 1 });
    try {
      await fail(server, accounts.full.email, 10, STRANGER);
      const stranger = await loginFrom(server, STRANGER);
      assert.deepEqual(stranger.body, { errors: [{ msg: TOO_MANY_SIGN_INS }] });
      const owner = await loginFrom(server, OWNER);
      assert.equal(owner.status, 200);
      assert.equal(typeof owner.body['x-auth-token'], 'string');
    } finally {
      await server.close();
    }
  });

  it('are lifted for every address by a password reset', async () => {
    const server = await startServer({ loginFailuresAllowed: 3, signInDelayMs: 1 });
    try {
      const email = accounts.lite.email;
      await fail(server, email, 3, OWNER);
      assert.deepEqual((await loginFrom(server, OWNER, email)).body, {
        errors: [{ msg: TOO_MANY_SIGN_INS }],
      });
      await call(server, 'POST', 'user/forgot-password', { body: { email }, from: OWNER });
      const code = latestMessageTo(server.outboxFile, email, 'password-reset')?.code;
      const reset = await call(server, 'POST', 'user/reset-password', {
        body: { token: code, email, password: 'a-fresh-password' },
        from: OWNER,
      });
      assert.equal(reset.status, 200);
      await signIn(server, email, 'a-fresh-password', OWNER);
    } finally {
      await server.close();
    }
  });

  it('to unknown accounts block only the address that made them', async () => {
    const server = await startServer({ loginFailuresAllowed: 3, signInDelayMs: 1 });
    try {
      for (let n = 0; n < 15; n++) {
        await call(server, 'POST', 'user/login', {
          body: { email: `nobody${n}@tomely.test`, password: 'x' },
          from: STRANGER,
        });
      }
      assert.deepEqual((await loginFrom(server, STRANGER)).body, {
        errors: [{ msg: TOO_MANY_SIGN_INS }],
      });
      assert.equal((await loginFrom(server, OWNER)).status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('behind a proxy', () => {
  const forwarded = (address: string) => ({ 'x-forwarded-for': address });

  it('counts each forwarded client on its own when TRUST_PROXY is on', async () => {
    const server = await startServer({ loginFailuresAllowed: 3, signInDelayMs: 1, trustProxy: 1 });
    try {
      for (let attempt = 0; attempt < 3; attempt++) {
        await call(server, 'POST', 'user/login', {
          body: { email: accounts.full.email, password: 'wrong' },
          headers: forwarded('203.0.113.7'),
        });
      }
      const attacker = await call(server, 'POST', 'user/login', {
        body: { email: accounts.full.email, password: DEMO_PASSWORD },
        headers: forwarded('203.0.113.7'),
      });
      assert.deepEqual(attacker.body, { errors: [{ msg: TOO_MANY_SIGN_INS }] });
      const owner = await call(server, 'POST', 'user/login', {
        body: { email: accounts.full.email, password: DEMO_PASSWORD },
        headers: forwarded('198.51.100.20'),
      });
      assert.equal(owner.status, 200);
    } finally {
      await server.close();
    }
  });

  it('ignores the header when TRUST_PROXY is off, so a client cannot pick its address', async () => {
    const server = await startServer({ loginFailuresAllowed: 3, signInDelayMs: 1 });
    try {
      for (let attempt = 0; attempt < 3; attempt++) {
        await call(server, 'POST', 'user/login', {
          body: { email: accounts.full.email, password: 'wrong' },
          headers: forwarded(`203.0.113.${attempt}`),
        });
      }
      const next = await call(server, 'POST', 'user/login', {
        body: { email: accounts.full.email, password: DEMO_PASSWORD },
        headers: forwarded('198.51.100.20'),
      });
      assert.deepEqual(next.body, { errors: [{ msg: TOO_MANY_SIGN_INS }] });
    } finally {
      await server.close();
    }
  });
});

describe('password change', () => {
  it('limits wrong current passwords like sign-in, for the same account and address', async () => {
    const server = await startServer({ loginFailuresAllowed: 3, signInDelayMs: 1 });
    try {
      const { token } = await signIn(server, accounts.employer.email);
      const change = (currentPassword: string) =>
        call(server, 'PATCH', 'user/edit', {
          token,
          body: { password: 'new-password-1', currentPassword },
        });
      for (let attempt = 0; attempt < 3; attempt++) {
        assert.equal((await change('not-the-password')).status, 400);
      }
      const blocked = await change(DEMO_PASSWORD);
      assert.deepEqual(blocked.body, { errors: [{ msg: TOO_MANY_SIGN_INS }] });
      await assert.rejects(signIn(server, accounts.employer.email, 'new-password-1'));
      // Sign-in from that address is limited by the same count.
      assert.deepEqual((await loginFrom(server, OWNER, accounts.employer.email)).body, {
        errors: [{ msg: TOO_MANY_SIGN_INS }],
      });
    } finally {
      await server.close();
    }
  });
});

describe('sign-in guard', () => {
  const guard = (now: () => number) =>
    new SignInGuard({ failuresAllowed: 2, windowMs: 1000, delayMs: 100, maxDelayMs: 400, now });

  it('slows an account down from every address, doubling up to its ceiling, and never refuses it', () => {
    const clock = { now: 0 };
    const subject = guard(() => clock.now);
    const delays = ['a', 'b', 'c', 'd', 'e', 'f'].map((address) => {
      assert.equal(subject.isBlocked('victim', address), false);
      return subject.begin('victim', address);
    });
    assert.deepEqual(delays, [0, 0, 100, 200, 400, 400]);
    assert.equal(subject.begin('someone-else', 'a'), 0);
    clock.now = 1001;
    assert.equal(subject.begin('victim', 'g'), 0, 'old failures leave the window');
  });

  it('starts the account again after a success or a reset', () => {
    const subject = guard(() => 0);
    for (const address of ['a', 'b', 'c']) subject.begin('victim', address);
    subject.succeeded('victim', 'c');
    assert.equal(subject.begin('victim', 'd'), 0);
    subject.begin('victim', 'a');
    assert.equal(subject.isBlocked('victim', 'a'), true);
    subject.clear('victim');
    assert.equal(subject.isBlocked('victim', 'a'), false);
    assert.equal(subject.begin('victim', 'e'), 0);
  });

  it('does not slow down an address that signed in to the account lately', () => {
    const clock = { now: 0 };
    const knownClients = new KnownClients(30_000, 100, 10, () => clock.now);
    const subject = new SignInGuard({
      failuresAllowed: 2,
      windowMs: 100_000,
      delayMs: 100,
      maxDelayMs: 400,
      now: () => clock.now,
      knownClients,
    });
    knownClients.remember('victim', 'owner');
    for (const address of ['a', 'b', 'c', 'd']) subject.begin('victim', address);
    assert.equal(subject.isKnown('victim', 'owner'), true);
    assert.equal(subject.isKnown('someone-else', 'owner'), false);
    assert.equal(subject.begin('victim', 'owner'), 0);
    assert.equal(subject.begin('victim', 'stranger'), 400);
    clock.now = 30_001;
    assert.equal(subject.isKnown('victim', 'owner'), false);
    assert.equal(subject.begin('victim', 'owner'), 400);
  });

  it('takes back an attempt that was never checked', () => {
    const subject = guard(() => 0);
    for (let n = 0; n < 5; n++) {
      subject.begin('victim', 'a');
      subject.abandoned('victim', 'a');
    }
    assert.equal(subject.isBlocked('victim', 'a'), false);
    assert.equal(subject.begin('victim', 'b'), 0);
  });
});
