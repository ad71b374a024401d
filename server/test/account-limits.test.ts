/*
 * Runs servers with small limits and checks what an account meets at them: the number and bytes of
 * its annotations, its writes per minute, the length of its lists and its open sessions. The limit
 * tests sign up new accounts through a counter, so what one test stores does not count in the
 * next. Requests are built from a table keyed by annotation kind, which lets the same steps run
 * for notes, highlights and bookmarks. The session tests start and close servers of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ServerOptions } from '../app';
import { TOO_MANY_WRITES } from '../routes/limits';
import { call, signIn, startServer, type Reply, type TestServer } from './support';

let signUps = 0;
/** A new account of its own, so that its counts start at nothing. */
async function newAccount(server: TestServer): Promise<string> {
  signUps += 1;
  const reply = await call(server, 'POST', 'user/signup', {
    body: {
      name: { firstName: 'Quota', lastName: String(signUps) },
      email: `quota${signUps}@limits.test`,
      password: 'quota-password',
    },
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body['x-auth-token'] as string;
}

const msgOf = (reply: Reply) => (reply.body.errors as { msg: string }[] | undefined)?.[0]?.msg;

type Kind = 'note' | 'highlight' | 'bookmark';
const point = (n: number) => `395.8(a)(${n})`;
/**
 * The text goes where the byte count of that kind looks for it: `notes`, `highlightedData` or the
 * bookmark's `sectionPoint`. The section is the same throughout, so the paragraphs an account
 * bookmarks gather in one bookmark.
 */
const bodies: Record<Kind, (n: number, text: string) => unknown> = {
  note: (n, text) => ({
    section: '395.8',
    sectionPoint: { _id: `p${n}`, identifier: point(n), sectionPoint: 'Paragraph.' },
    notes: text,
  }),
  highlight: (n, text) => ({ section: '395.8', identifier: point(n), highlightedData: text }),
  bookmark: (n, text) => ({ section: '395.8', identifier: point(n), sectionPoint: text }),
};
/**
 * Words of the refusal message. Bookmarks are counted by paragraph, as the usage query counts
 * `bookmark_entries` and not the bookmarks that hold them.
 */
const nouns: Record<Kind, string> = {
  note: 'notes',
  highlight: 'highlights',
  bookmark: 'bookmarked paragraphs',
};
const add = (server: TestServer, token: string, kind: Kind, n: number, text = `Text ${n}`) =>
  call(server, 'POST', kind, { token, body: bodies[kind](n, text) });

describe('per-account limits', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ annotationsPerAccount: 3, annotationBytesPerAccount: 4000 });
  });
  after(() => server.close());

  for (const kind of ['note', 'highlight', 'bookmark'] as const) {
    it(`refuses a ${kind} past the count, and takes one again after a delete`, async () => {
      const token = await newAccount(server);
      for (let n = 1; n <= 3; n++) assert.equal((await add(server, token, kind, n)).status, 201);
      const refused = await add(server, token, kind, 4);
      assert.equal(refused.status, 403);
      assert.equal(
        msgOf(refused),
        `You can keep at most 3 ${nouns[kind]}. Delete some to add more.`,
      );
      // Another account is not held back by this one.
      assert.equal((await add(server, await newAccount(server), kind, 1)).status, 201);

      const listed = await call<Record<string, { _id: string }[]>>(server, 'GET', kind, { token });
      const first = (listed.body[
        kind === 'note' ? 'notes' : kind === 'highlight' ? 'highlights' : 'bookmark'
      ] ?? [])[0];
      if (kind === 'bookmark') {
        // All three paragraphs sit in one section's bookmark: bookmarking one again adds nothing.
        assert.equal((await add(server, token, kind, 2, 'Again')).status, 201);
        // Deleting the one bookmark frees the places of its three paragraphs, while a deleted note
        // or highlight frees one; either is enough for the add below.
        assert.equal(
          (await call(server, 'DELETE', `bookmark/${first?._id}`, { token })).status,
          200,
        );
      } else {
        assert.equal(
          (await call(server, 'DELETE', `${kind}/${first?._id}`, { token })).status,
          200,
        );
      }
      assert.equal((await add(server, token, kind, 5)).status, 201);
    });

    it(`refuses a ${kind} past the bytes of text`, async () => {
      const token = await newAccount(server);
      // `é` takes two bytes in UTF-8, so 1500 of them are 3000 bytes and fit, and 1000 more would
      // bring the total past 5000. Counted as characters, the two would be 2500, under the limit,
      // and the refusal would not come.
      assert.equal((await add(server, token, kind, 1, 'é'.repeat(1500))).status, 201);
      const refused = await add(server, token, kind, 2, 'é'.repeat(1000));
      assert.equal(refused.status, 403);
      assert.equal(
        msgOf(refused),
        `Your ${nouns[kind]} have reached the limit of 0 MB of text. Delete some to add more.`,
      );
      // The refused text did not join the total: some 3000 bytes are in use, so a short one still
      // fits.
      assert.equal((await add(server, token, kind, 3, 'short')).status, 201);
    });
  }

  it('refuses an edit that makes a note grow past the bytes, not one that shrinks it', async () => {
    const token = await newAccount(server);
    const created = await add(server, token, 'note', 1, 'x'.repeat(3000));
    const id = (created.body.note as { _id: string })._id;
    const edit = (notes: string) =>
      call(server, 'PATCH', `note/${id}`, {
        token,
        body: { ...(bodies.note(1, notes) as object) },
      });
    // The usage query adds section, identifier and paragraph text to the note's own, so growing
    // from 3000 letters to 4000 passes the 4000 bytes by those extras; 2000 makes the total
    // smaller and goes through.
    assert.equal((await edit('x'.repeat(4000))).status, 403);
    assert.equal((await edit('x'.repeat(2000))).status, 200);
    // An id without a note has no old size to compare with (`noteBytes` gives undefined), and the
    // answer must be 404, not the limit's 403.
    assert.equal(
      (await call(server, 'PATCH', 'note/unknown', { token, body: { notes: 'a' } })).status,
      404,
    );
  });
});

describe('the write rate of an account', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ writesPerMinute: 3 });
  });
  after(() => server.close());

  // Three writes use up the minute: a note, a highlight and a delete. Kinds share one count, so
  // the bookmark and the note that follow are both refused. The sign-up beforehand took no place
  // in it.
  it('answers 429 with Retry-After past its writes per minute, for that account only', async () => {
    const token = await newAccount(server);
    const first = await add(server, token, 'note', 1);
    const id = (first.body.note as { _id: string })._id;
    assert.equal((await add(server, token, 'highlight', 2)).status, 201);
    assert.equal((await call(server, 'DELETE', `note/${id}`, { token })).status, 200);
    for (const refused of [
      await add(server, token, 'bookmark', 3),
      await add(server, token, 'note', 4),
    ]) {
      assert.equal(refused.status, 429);
      assert.equal(msgOf(refused), TOO_MANY_WRITES);
      // A missing header reads as null, which `Number` turns into 0, so the lower bound catches
      // that too.
      const seconds = Number(refused.headers.get('retry-after'));
      assert.ok(seconds >= 1 && seconds <= 60, `Retry-After ${seconds}`);
    }
    // Reading is not a write.
    assert.equal((await call(server, 'GET', 'note', { token })).status, 200);
    assert.equal((await add(server, await newAccount(server), 'note', 1)).status, 201);
  });
});

describe('long lists', () => {
  let server: TestServer;
  let token: string;
  let userId: string;
  const COUNT = 450;
  before(async () => {
    server = await startServer();
    token = await newAccount(server);
    userId = (await call<{ user: { _id: string } }>(server, 'GET', 'user/me', { token })).body.user
      ._id;
    const { notes, db } = server.app.services;
    // `transaction` returns a function, and the call at the end runs it. One transaction saves a
    // commit for each of the 450 inserts.
    db.transaction(() => {
      for (let n = 0; n < COUNT; n++) {
        // Three notes share each creation time, and pages end between them.
        notes.create(userId, {
          section: n % 2 === 0 ? '395.8' : '390.5',
          sectionPoint: { _id: `p${n}`, identifier: point(n), sectionPoint: 'Paragraph.' },
          notes: `Note ${n}`,
          createdAt: new Date(Date.UTC(2025, 0, 1, 0, 0, Math.floor(n / 3))).toISOString(),
        });
      }
    })();
  });
  after(() => server.close());

  // Notes 447, 448 and 449 share second 149 (447 / 3 = 149), so creation time alone can't order
  // them; the expected list needs later inserts first within a tie. A page break that lost its
  // place inside such a group would show as a missing or repeated note.
  it('sends every note once, newest first, as a stream rather than one sized string', async () => {
    const reply = await fetch(`${server.origin}/api/v1/note`, {
      headers: { 'x-auth-token': token },
    });
    assert.equal(reply.headers.get('content-length'), null);
    assert.equal(reply.headers.get('transfer-encoding'), 'chunked');
    const { notes } = (await reply.json()) as { notes: { notes: string }[] };
    assert.deepEqual(
      notes.map((note) => note.notes),
      Array.from({ length: COUNT }, (_, n) => `Note ${COUNT - 1 - n}`),
    );
  });

  // Query, notes expected, and whether more remain. Even numbers go to section 395.8, which makes
  // 225 of the 450: a limit of 225 or above leaves nothing there, while 5 leaves some, as does 300
  // of the whole list.
  const bounded: [string, number, boolean][] = [
    ['section=395.8&limit=5', 5, true],
    ['section=395.8&limit=225', 225, false],
    ['section=395.8&limit=999', 225, false],
    ['limit=300', 300, true],
  ];
  for (const [query, count, more] of bounded) {
    it(`bounds a list by its query: ${query}`, async () => {
      const reply = await call<{ notes: { section: string; notes: string }[]; more?: boolean }>(
        server,
        'GET',
        `note?${query}`,
        { token },
      );
      assert.equal(reply.status, 200);
      assert.equal(reply.body.notes.length, count);
      assert.equal(reply.body.more, more ? true : undefined);
      if (query.startsWith('section'))
        assert.ok(reply.body.notes.every((note) => note.section === '395.8'));
      // The newest note of all is 449, an odd number in the other section; the newest in 395.8 is
      // 448.
      assert.equal(
        reply.body.notes[0]?.notes,
        query.startsWith('section') ? `Note ${COUNT - 2}` : `Note ${COUNT - 1}`,
      );
    });
  }

  // 999 is taken above and 1000 refused here, so 999 is the largest limit.
  it('refuses a limit that is not a whole number from 1', async () => {
    for (const limit of ['0', '-1', 'ten', '1000']) {
      assert.equal(
        (await call(server, 'GET', `note?limit=${limit}`, { token })).status,
        400,
        limit,
      );
    }
  });
});

describe('sessions of an account', () => {
  const start = (options: Partial<ServerOptions>) => startServer(options);

  // With room for two, the third sign-in deletes the session with the lowest rowid, so the first
  // token gets 401 and the later two go on.
  it('keeps the newest few: signing in again ends the oldest', async () => {
    const server = await start({ sessionsPerAccount: 2 });
    try {
      const email = 'employer@tomely.test';
      const tokens = [];
      for (let n = 0; n < 3; n++) tokens.push((await signIn(server, email)).token);
      const statuses = [];
      for (const token of tokens)
        statuses.push((await call(server, 'GET', 'user/me', { token })).status);
      assert.deepEqual(statuses, [401, 200, 200]);
    } finally {
      await server.close();
    }
  });

  it('are purged when expired while the server runs, not only at start', async () => {
    const server = await start({ sessionTtlMs: 50, sessionPurgeIntervalMs: 20 });
    try {
      await signIn(server, 'employer@tomely.test');
      // Counts rows in the table, because a request could not tell the difference: `userFor`
      // refuses an expired session whether or not its row is still there.
      const count = () =>
        (
          server.app.services.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as {
            n: number;
          }
        ).n;
      assert.equal(count(), 1);
      // Polls for up to three seconds although the session lives 50 ms and the purge runs every 20
      // ms, since timers can be late on a loaded machine; the loop ends as soon as the row is
      // gone.
      const until = Date.now() + 3000;
      while (count() > 0 && Date.now() < until)
        await new Promise((resolve) => setTimeout(resolve, 20));
      assert.equal(count(), 0);
    } finally {
      await server.close();
    }
  });
});
