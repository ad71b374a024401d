import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { accounts, call, signIn, startServer, type TestServer } from './support';

let server: TestServer;
let token: string;
before(async () => {
  server = await startServer();
  token = (await signIn(server, accounts.full.email)).token;
});
after(() => server.close());

const point = { _id: 'p1', identifier: '395.8(a)', sectionPoint: 'text' };

const refusals: [string, string, string, unknown][] = [
  ['sign-in without a password', 'POST', 'user/login', { email: accounts.full.email }],
  ['sign-in with a number for the e-mail', 'POST', 'user/login', { email: 7, password: 'x' }],
  ['sign-in with a body that is not JSON', 'POST', 'user/login', '{"email":'],
  ['sign-in with a list for a body', 'POST', 'user/login', '[1,2]'],
  ['sign-up without a name', 'POST', 'user/signup', { email: 'x@y.test', password: 'long-enough' }],
  ['a name without a last name', 'PATCH', 'user/edit', { name: { firstName: 'A' } }],
  ['an account change with nothing to change', 'PATCH', 'user/edit', {}],
  ['a new password without the current one', 'PATCH', 'user/edit', { password: 'long-enough' }],
  ['an e-mail change without an address', 'PATCH', 'user/edit-email', {}],
  ['a note without text', 'POST', 'note', { section: '395.8', sectionPoint: point }],
  [
    'a note with an empty text',
    'POST',
    'note',
    { section: '395.8', sectionPoint: point, notes: '' },
  ],
  [
    'a note with a paragraph of the wrong type',
    'POST',
    'note',
    { section: '395.8', sectionPoint: 'p', notes: 'x' },
  ],
  [
    'a note text that is too long',
    'POST',
    'note',
    { section: '395.8', sectionPoint: point, notes: 'x'.repeat(10_001) },
  ],
  ['a note update without text', 'PATCH', 'note/0123456789abcdef01234567', { section: '395.8' }],
  ['a highlight without its passage', 'POST', 'highlight', { section: '395.8' }],
  ['a bookmark without a paragraph', 'POST', 'bookmark', { section: '395.8', sectionPoint: 'x' }],
];

describe('bodies that do not fit the route', () => {
  for (const [what, method, path, body] of refusals) {
    it(`refuses ${what} with 400 and errors [{ msg }]`, async () => {
      const reply = await call(server, method, path, { token, body });
      assert.equal(reply.status, 400);
      const errors = reply.body.errors as { msg: unknown }[];
      assert.ok(Array.isArray(errors) && errors.length > 0);
      for (const error of errors) assert.equal(typeof error.msg, 'string');
    });
  }

  it('names the missing field in the message', async () => {
    const reply = await call(server, 'POST', 'user/login', {
      body: { email: accounts.full.email },
    });
    assert.deepEqual(reply.body, { errors: [{ msg: 'password is required' }] });
  });

  it('refuses a search without a query', async () => {
    const reply = await call(server, 'GET', 'tomely/search');
    assert.equal(reply.status, 400);
  });

  it('answers an unknown service path with 404 in the same shape', async () => {
    const reply = await call(server, 'GET', 'no/such/route', { token });
    assert.equal(reply.status, 404);
    assert.deepEqual(reply.body, { errors: [{ msg: 'Not found' }] });
  });

  const longId = 'x'.repeat(300);
  const longIds: [string, string, string, number, string][] = [
    ['a section', 'GET', `tomely/section/${longId}`, 404, 'Section not found'],
    ['a bookmark', 'DELETE', `bookmark/${longId}`, 400, 'id must NOT have more than 64 characters'],
    ['a note', 'DELETE', `note/${longId}`, 400, 'id must NOT have more than 64 characters'],
  ];
  for (const [what, method, path, status, msg] of longIds) {
    it(`answers ${what} with an id of 300 characters in the service's own shape`, async () => {
      const reply = await call(server, method, path, { token });
      assert.equal(reply.status, status);
      assert.deepEqual(reply.body, { errors: [{ msg }] });
    });
  }

  it('answers a portal page for a section with an id of 300 characters with 404', async () => {
    const response = await fetch(`${server.origin}/portal/folivue/${'x'.repeat(300)}`);
    assert.equal(response.status, 404);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
  });

  it('accepts a JSON content type with an empty body where no body is needed', async () => {
    const reply = await call(server, 'PATCH', 'employee/set/ack', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(reply.status, 200);
  });
});
