import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, signIn, startServer, type Reply, type TestServer } from './support';

let signUps = 0;
/** A new account of its own, so that its lists start empty. */
async function newAccount(server: TestServer): Promise<{ token: string; email: string }> {
  signUps += 1;
  const email = `lists${signUps}@refresh.test`;
  const reply = await call(server, 'POST', 'user/signup', {
    body: { name: { firstName: 'List', lastName: String(signUps) }, email, password: 'lists-pass' },
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return { token: reply.body['x-auth-token'] as string, email };
}

interface Mark {
  _id: string;
  notes?: string;
  section: string;
  regs?: { _id: string; identifier: string }[];
}
type Changes = Reply<{
  [key: string]: unknown;
  deleted: string[];
  updatedAt: string;
  whole: boolean;
}>;

const EPOCH = '1970-01-01T00:00:00.000Z';

const addNote = async (server: TestServer, token: string, text: string, section = '395.8') => {
  const reply = await call<{ note: Mark }>(server, 'POST', 'note', {
    token,
    body: {
      section,
      sectionPoint: { _id: `${section}-p1`, identifier: `${section}(a)`, sectionPoint: 'Text.' },
      notes: text,
    },
  });
  assert.equal(reply.status, 201);
  return reply.body.note;
};

const changesOf = (server: TestServer, token: string, path: string, etag?: string) =>
  call(server, 'GET', path, {
    token,
    headers: etag ? { 'if-none-match': etag } : {},
  }) as Promise<Changes>;

/** What a device holds after putting an answer of changes over its copy, newest first. */
function merged(copy: Mark[], answer: Changes['body'], key: string): Mark[] {
  const changed = answer[key] as Mark[];
  if (answer.whole) return changed;
  const gone = new Set([...answer.deleted, ...changed.map((mark) => mark._id)]);
  return [...changed, ...copy.filter((mark) => !gone.has(mark._id))];
}
const ids = (marks: Mark[]) => marks.map((mark) => mark._id).sort();

describe('lists that are cheap to refresh', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ writesPerMinute: 10_000, signupsAllowed: 100 });
  });
  after(() => server.close());

  it('answers the plain list as before with an ETag, and 304 with no body while it is unchanged', async () => {
    const { token } = await newAccount(server);
    await addNote(server, token, 'First');
    const first = await call(server, 'GET', 'note', { token });
    assert.deepEqual(Object.keys(first.body), ['notes']);
    const etag = first.headers.get('etag');
    assert.match(etag ?? '', /^W\/".+"$/);
    assert.equal(first.headers.get('cache-control'), 'no-store');

    const again = await changesOf(server, token, 'note', etag!);
    assert.equal(again.status, 304);
    assert.deepEqual(again.body, {});
    assert.equal(again.headers.get('etag'), etag);

    await addNote(server, token, 'Second');
    const changed = await changesOf(server, token, 'note', etag!);
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.get('etag'), etag);
    assert.equal((changed.body.notes as Mark[]).length, 2);
  });

  it('tells a second device what the first one added, edited and deleted since', async () => {
    const { token: phone, email } = await newAccount(server);
    const tablet = (await signIn(server, email, 'lists-pass')).token;
    const kept = await addNote(server, phone, 'Kept');
    const edited = await addNote(server, phone, 'Before the edit');
    const removed = await addNote(server, phone, 'Deleted later');

    const start = await changesOf(server, tablet, `note?since=${EPOCH}`);
    assert.equal(start.body.whole, true);
    let copy = merged([], start.body, 'notes');
    assert.deepEqual(ids(copy), ids([kept, edited, removed]));

    assert.equal(
      (await call(server, 'DELETE', `note/${removed._id}`, { token: phone })).status,
      200,
    );
    const patched = await call(server, 'PATCH', `note/${edited._id}`, {
      token: phone,
      body: { sectionPoint: '395.8-p1', section: '395.8', notes: 'After the edit' },
    });
    assert.equal(patched.status, 200);
    const added = await addNote(server, phone, 'Added on the phone');

    const since = await changesOf(
      server,
      tablet,
      `note?since=${start.body.updatedAt}`,
      start.headers.get('etag')!,
    );
    assert.equal(since.status, 200);
    assert.equal(since.body.whole, false);
    assert.deepEqual(since.body.deleted, [removed._id]);
    assert.deepEqual(ids(since.body.notes as Mark[]), ids([edited, added]));
    copy = merged(copy, since.body, 'notes');
    const full = (await call<{ notes: Mark[] }>(server, 'GET', 'note', { token: tablet })).body
      .notes;
    assert.deepEqual(ids(copy), ids(full));
    assert.equal(copy.find((mark) => mark._id === edited._id)?.notes, 'After the edit');

    // Asked again with what it now holds: nothing has changed.
    const quiet = await changesOf(
      server,
      tablet,
      `note?since=${since.body.updatedAt}`,
      since.headers.get('etag')!,
    );
    assert.equal(quiet.status, 304);
  });

  it('reports a deletion once, even when the other device edits the deleted record after', async () => {
    const { token: phone, email } = await newAccount(server);
    const tablet = (await signIn(server, email, 'lists-pass')).token;
    const note = await addNote(server, phone, 'Soon gone');
    const start = await changesOf(server, tablet, `note?since=${EPOCH}`);

    assert.equal((await call(server, 'DELETE', `note/${note._id}`, { token: phone })).status, 200);
    const late = await call(server, 'PATCH', `note/${note._id}`, {
      token: tablet,
      body: { sectionPoint: '395.8-p1', section: '395.8', notes: 'Edited too late' },
    });
    assert.equal(late.status, 404);

    const since = await changesOf(server, tablet, `note?since=${start.body.updatedAt}`);
    assert.deepEqual(since.body.deleted, [note._id]);
    assert.deepEqual(since.body.notes, []);
  });

  it('sends the whole list to a since older than the kept deletions', async () => {
    const { token } = await newAccount(server);
    const note = await addNote(server, token, 'Still here');
    const old = await changesOf(server, token, 'note?since=2000-01-01T00:00:00.000Z');
    assert.equal(old.body.whole, true);
    assert.deepEqual(old.body.deleted, []);
    assert.deepEqual(ids(old.body.notes as Mark[]), [note._id]);
  });

  it('keeps to a section and a limit when asked with since', async () => {
    const { token } = await newAccount(server);
    const start = await changesOf(server, token, `note?since=${EPOCH}`);
    const onSection = await addNote(server, token, 'On 395.8');
    const elsewhere = await addNote(server, token, 'On 392.3', '392.3');
    await call(server, 'DELETE', `note/${elsewhere._id}`, { token });
    const section = await changesOf(
      server,
      token,
      `note?since=${start.body.updatedAt}&section=395.8`,
    );
    assert.deepEqual(ids(section.body.notes as Mark[]), [onSection._id]);
    assert.deepEqual(section.body.deleted, []);

    for (let n = 0; n < 3; n++) await addNote(server, token, `More ${n}`);
    const first = await changesOf(server, token, `note?since=${EPOCH}&limit=2`);
    assert.equal((first.body.notes as Mark[]).length, 2);
    assert.equal(first.body.more, true);
  });

  it('tells of a bookmark whose paragraphs changed, and of one gone with its last paragraph', async () => {
    const { token: phone, email } = await newAccount(server);
    const tablet = (await signIn(server, email, 'lists-pass')).token;
    const mark = (section: string, identifier: string) =>
      call<{ bookmark: Mark }>(server, 'POST', 'bookmark', {
        token: phone,
        body: { section, identifier, sectionPoint: `Wording of ${identifier}` },
      });
    const two = (await mark('395.8', '395.8(a)')).body.bookmark;
    await mark('395.8', '395.8(b)');
    const one = (await mark('392.3', '392.3(a)')).body.bookmark;
    const start = await changesOf(server, tablet, `bookmark?since=${EPOCH}`);
    const full = (start.body.bookmark as Mark[]).find((each) => each._id === two._id)!;

    const firstEntry = full.regs![0]!._id;
    await call(server, 'DELETE', `bookmark/${two._id}/regs/${firstEntry}`, { token: phone });
    await call(server, 'DELETE', `bookmark/${one._id}/regs/${one.regs![0]!._id}`, { token: phone });
    const since = await changesOf(server, tablet, `bookmark?since=${start.body.updatedAt}`);
    assert.deepEqual(since.body.deleted, [one._id]);
    const changed = since.body.bookmark as Mark[];
    assert.deepEqual(
      changed.map((each) => each.regs!.map((entry) => entry.identifier)),
      [['395.8(b)']],
    );
  });

  it('tells of deleted highlights', async () => {
    const { token } = await newAccount(server);
    const made = await call<{ highlight: Mark }>(server, 'POST', 'highlight', {
      token,
      body: { section: '395.8', highlightedData: 'record of duty status' },
    });
    const start = await changesOf(server, token, `highlight?since=${EPOCH}`);
    await call(server, 'DELETE', `highlight/${made.body.highlight._id}`, { token });
    const since = await changesOf(
      server,
      token,
      `highlight?since=${start.body.updatedAt}`,
      start.headers.get('etag')!,
    );
    assert.equal(since.status, 200);
    assert.deepEqual(since.body.deleted, [made.body.highlight._id]);
    assert.deepEqual(since.body.highlights, []);
  });

  it('refuses a since that is not a time', async () => {
    const { token } = await newAccount(server);
    assert.equal((await call(server, 'GET', 'note?since=yesterday', { token })).status, 400);
  });

  it('answers one account with another account’s ETag in full', async () => {
    const a = await newAccount(server);
    const b = await newAccount(server);
    const etag = (await call(server, 'GET', 'note', { token: a.token })).headers.get('etag')!;
    const other = await changesOf(server, b.token, 'note', etag);
    assert.equal(other.status, 200);
  });

  it('forgets deletions past the horizon', async () => {
    const { ledger, users } = server.app.services;
    const { email } = await newAccount(server);
    const userId = users.byEmail(email)!.id;
    const day = 24 * 60 * 60 * 1000;
    const now = Date.now();
    ledger.tombstone(userId, 'notes', 'old-note', '395.8', new Date(now - 91 * day).toISOString());
    ledger.tombstone(userId, 'notes', 'new-note', '395.8', new Date(now - 89 * day).toISOString());
    ledger.purgeTombstones(now);
    assert.deepEqual(ledger.deletedSince(userId, 'notes', ledger.horizon(now)), ['new-note']);
    assert.deepEqual(ledger.deletedSince(userId, 'notes', EPOCH), ['new-note']);
  });
});
