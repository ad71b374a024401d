/*
 * Sends malformed bodies, over-long ids, broken Unicode and bad addresses to a running server and
 * checks that it turns them away with the expected status, mostly in the shape { errors: [{ msg }]
 * }. One server and one sign-in token are shared by all tests. Tables of rows generate most cases,
 * and a few requests that must succeed mark where refusal has to stop.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { accounts, call, signIn, startServer, type TestServer } from './support';

let server: TestServer;
let token: string;
// The server must be up before the sign-in. The token goes along with the malformed bodies, so
// that a 400 speaks about the body and not about a missing sign-in.
before(async () => {
  server = await startServer();
  token = (await signIn(server, accounts.full.email)).token;
});
after(() => server.close());

/**
 * A well-formed paragraph, accepted with 201 in the emoji test below, so rows that use it are
 * refused for another field.
 */
const point = { _id: 'p1', identifier: '395.8(a)', sectionPoint: 'text' };

/**
 * Each row holds a description, method, path and body. The body is unknown because some rows pass
 * raw text: one is cut-off JSON, while '[1,2]' parses well but is not an object.
 */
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
  // The loop runs while tests are being registered, before the hook has filled server and token,
  // so both are read only inside the test callback.
  for (const [what, method, path, body] of refusals) {
    it(`refuses ${what} with 400 and errors [{ msg }]`, async () => {
      const reply = await call(server, method, path, { token, body });
      assert.equal(reply.status, 400);
      const errors = reply.body.errors as { msg: unknown }[];
      // Without the length check an empty list would pass, since the loop below would then assert
      // nothing.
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
  // The 300 characters exceed the limit of 64 that the bookmark and note routes report with 400.
  // The section route answers such an id as one it cannot find, hence 404.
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
    // Fetched directly because the portal answers with an HTML page, not with an errors object.
    const response = await fetch(`${server.origin}/portal/folivue/${'x'.repeat(300)}`);
    assert.equal(response.status, 404);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
  });

  it('accepts a JSON content type with an empty body where no body is needed', async () => {
    // Fastify's default JSON parser refuses an empty body under this content type, so a 200 shows
    // that the server allows for it.
    const reply = await call(server, 'PATCH', 'employee/set/ack', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(reply.status, 200);
  });
});

describe('text that is not well-formed Unicode', () => {
  // The last element builds the body around a given text, which puts the same broken string into a
  // different field per row.
  const lone: [string, string, string, (text: string) => unknown][] = [
    ['a note', 'POST', 'note', (text) => ({ section: '395.8', sectionPoint: point, notes: text })],
    ['a highlight', 'POST', 'highlight', (text) => ({ section: '395.8', highlightedData: text })],
    ['a name', 'PATCH', 'user/edit', (text) => ({ name: { firstName: text, lastName: 'L' } })],
  ];
  for (const [what, method, path, bodyOf] of lone) {
    it(`refuses ${what} holding a lone surrogate with 400, and stores nothing`, async () => {
      const notesBefore = await call<{ notes: unknown[] }>(server, 'GET', 'note', { token });
      // JSON.stringify writes the lone half as a \ud83d escape, which the server reads back as such.
      const body = JSON.stringify(bodyOf('half \ud83d here'));
      const reply = await call(server, method, path, { token, body });
      assert.equal(reply.status, 400);
      assert.equal(typeof (reply.body.errors as { msg: string }[])[0]?.msg, 'string');
      const notesAfter = await call<{ notes: unknown[] }>(server, 'GET', 'note', { token });
      // Compared with the earlier count, not a fixed number, because other tests add notes to the
      // same account.
      assert.equal(notesAfter.body.notes.length, notesBefore.body.notes.length);
      const me = await call<{ user: { name: { firstName: string } } }>(server, 'GET', 'user/me', {
        token,
      });
      // Looks for the plain word from the sent text, so a name stored with the bad half replaced
      // would be noticed too.
      assert.equal(me.body.user.name.firstName.includes('half'), false);
    });
  }

  it('keeps whole pairs, such as an emoji, exactly as sent', async () => {
    const text = 'Pre-trip done \ud83d\ude9a';
    const reply = await call<{ note: { notes: string } }>(server, 'POST', 'note', {
      token,
      body: { section: '395.8', sectionPoint: point, notes: text },
    });
    assert.equal(reply.status, 201);
    assert.equal(reply.body.note.notes, text);
  });
});

describe('addresses the router refuses', () => {
  // The word secret is a marker to look for in the reply. Repeated 400 times it makes an id of
  // 2,400 characters; %zz is no valid escape, and fetch sends it unchanged.
  const cases: [string, string, number][] = [
    ['a bad escape in a service path', '/api/v1/note/%zz-secret', 400],
    ['a bad escape in a page path', '/%zz-secret', 400],
    ['an id longer than the router takes', `/api/v1/note/${'secret'.repeat(400)}`, 414],
  ];
  for (const [what, path, status] of cases) {
    it(`answers ${what} with ${status} in the service's shape, without the address`, async () => {
      const response = await fetch(`${server.origin}${path}`, { method: 'DELETE' });
      // A response body can be read only once, so it is taken as text, then both parsed and
      // searched for the marker.
      const text = await response.text();
      assert.equal(response.status, status);
      const body = JSON.parse(text) as { errors: { msg: string }[] };
      assert.equal(body.errors.length, 1);
      assert.equal(typeof body.errors[0]?.msg, 'string');
      assert.equal(text.includes('secret'), false);
    });
  }
});
