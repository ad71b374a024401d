import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { describe, it } from 'node:test';
import { accounts, call, DEMO_PASSWORD, signIn, startServer } from './support';

describe('request log', () => {
  it('logs requests without tokens, passwords or bodies', async () => {
    const stream = new PassThrough();
    let log = '';
    stream.on('data', (chunk: Buffer) => (log += chunk.toString()));
    const server = await startServer({ logger: true, logStream: stream });
    try {
      const { token } = await signIn(server, accounts.full.email);
      await call(server, 'GET', 'note', { token });
      await call(server, 'POST', 'note', {
        token,
        body: {
          section: '395.8',
          sectionPoint: { _id: 'p', identifier: '395.8', sectionPoint: 't' },
          notes: 'secret note body',
        },
      });
      await call(server, 'POST', 'user/login', {
        body: { email: accounts.full.email, password: 'wrong-secret' },
      });
      assert.ok(log.includes('/api/v1/note'), 'requests are logged');
      for (const secret of [token, DEMO_PASSWORD, 'wrong-secret', 'secret note body']) {
        assert.equal(log.includes(secret), false, `the log holds ${secret}`);
      }
    } finally {
      await server.close();
    }
  });
});
