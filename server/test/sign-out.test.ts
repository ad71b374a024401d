import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { accounts, call, signIn, startServer, type TestServer } from './support';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('sign-out', () => {
  it('ends the calling session for good, while the same account on another device stays in', async () => {
    const phone = await signIn(server, accounts.full.email);
    const tablet = await signIn(server, accounts.full.email, undefined, '127.0.0.2');

    const out = await call(server, 'DELETE', 'user/session', { token: phone.token });
    assert.equal(out.status, 200);
    assert.equal(out.body.msg, 'Signed out');

    for (const path of ['user/me', 'note', 'employee/me']) {
      const reply = await call(server, 'GET', path, { token: phone.token });
      assert.equal(reply.status, 401, path);
      assert.deepEqual(reply.body, { msg: 'Invalid Token' });
    }
    assert.equal((await call(server, 'GET', 'user/me', { token: tablet.token })).status, 200);
  });

  it('answers a second sign-out with the same token, and one with no token, as an invalid token', async () => {
    const { token } = await signIn(server, accounts.lite.email);
    assert.equal((await call(server, 'DELETE', 'user/session', { token })).status, 200);
    for (const each of [token, null]) {
      const reply = await call(server, 'DELETE', 'user/session', { token: each });
      assert.equal(reply.status, 401);
      assert.deepEqual(reply.body, { msg: 'Invalid Token' });
    }
  });
});
