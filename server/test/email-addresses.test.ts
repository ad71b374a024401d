import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { accounts, call, signIn, startServer, type TestServer } from './support';

let server: TestServer;
before(async () => {
  server = await startServer({ signupsAllowed: 100 });
});
after(() => server.close());

const signUp = (email: string) =>
  call(server, 'POST', 'user/signup', {
    body: { name: { firstName: 'A', lastName: 'B' }, email, password: 'long-enough-pw' },
  });

const firstError = (body: Record<string, unknown>) =>
  (body.errors as { msg: string }[] | undefined)?.[0]?.msg;

describe('look-alike e-mail addresses', () => {
  const employer = accounts.employer.email; // employer@tomely.test
  const lookAlikes: [string, string][] = [
    ['a zero-width space', employer.replace('@', '\u200B@')],
    ['a zero-width joiner', `emp\u200Dloyer@tomely.test`],
    ['a soft hyphen', `emp\u00ADloyer@tomely.test`],
    ['a right-to-left mark', `\u200Femployer@tomely.test`],
    ['a word joiner in the domain', `employer@tome\u2060ly.test`],
    ['a variation selector', `employer\uFE0F@tomely.test`],
    ['a Cyrillic "е" among Latin letters', `\u0435mployer@tomely.test`],
    ['a Cyrillic "о" in the domain', `employer@t\u043Emely.test`],
    ['a Greek "ο" in the local part', `empl\u03BFyer@tomely.test`],
    ['a non-breaking space', `employer\u00A0@tomely.test`],
  ];
  for (const [what, email] of lookAlikes) {
    it(`refuses an address with ${what} at sign-up, e-mail change and recovery`, async () => {
      const signup = await signUp(email);
      assert.equal(signup.status, 400);
      assert.equal(firstError(signup.body), 'Please enter a valid email');

      const { token } = await signIn(server, accounts.full.email);
      const change = await call(server, 'PATCH', 'user/edit-email', { token, body: { email } });
      assert.deepEqual([change.status, change.body.msg], [400, 'Please enter a valid email']);

      const forgot = await call(server, 'POST', 'user/forgot-password', { body: { email } });
      assert.equal(forgot.status, 400);
    });
  }

  const fine = [
    'müller@tomely.test',
    'иван@почта.рф',
    'やまだtaro@例え.jp',
    'kim.민준@tomely.test',
    "o'brien+news@tomely.test",
  ];
  for (const email of fine) {
    it(`accepts ${email}, written in one script (or one that is written together)`, async () => {
      const reply = await signUp(email);
      assert.equal(reply.status, 200, JSON.stringify(reply.body));
    });
  }

  it('stores and compares addresses composed, so a decomposed "é" is the same address', async () => {
    const decomposed = 'jose\u0301@tomely.test';
    const composed = 'jos\u00E9@tomely.test';
    const created = await signUp(decomposed);
    assert.equal(created.status, 200);
    assert.equal((created.body.user as { email: string }).email, composed);
    const twin = await signUp(composed.toUpperCase());
    assert.equal(firstError(twin.body), 'User already exists');
    await signIn(server, composed, 'long-enough-pw');
    await signIn(server, decomposed, 'long-enough-pw');
  });
});
