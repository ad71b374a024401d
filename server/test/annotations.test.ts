import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ACKNOWLEDGE_FIRST, PASSWORD_NOT_SET_UP } from '../routes/access';
import {
  accounts,
  call,
  DEMO_PASSWORD,
  isIsoTimestamp,
  signIn,
  startServer,
  type SignedIn,
  type TestServer,
} from './support';

interface Note {
  _id: string;
  createdAt: string;
  notes: string;
  section: string;
  sectionPoint: { _id: string; identifier: string; sectionPoint: string };
}
interface Highlight {
  _id: string;
  createdAt: string;
  section: string;
  highlightedData: string;
}
interface Bookmark {
  _id: string;
  createdAt: string;
  section: string;
  regs: {
    _id: string;
    identifier: string;
    sectionPoint: string;
    label: string;
    createdAt: string;
  }[];
}

let server: TestServer;
let owner: SignedIn;
let other: SignedIn;
before(async () => {
  server = await startServer();
  owner = await signIn(server, accounts.full.email);
  other = await signIn(server, accounts.employer.email);
});
after(() => server.close());

const newestFirst = (list: { createdAt: string }[]) =>
  list.every(
    (item, i) => i === 0 || Date.parse(list[i - 1]!.createdAt) >= Date.parse(item.createdAt),
  );

const notePoint = { _id: '395.8-p2', identifier: '395.8(a)', sectionPoint: 'The paragraph text.' };

async function createNote(user: SignedIn, notes: string, section = '395.8'): Promise<Note> {
  const reply = await call<{ note: Note }>(server, 'POST', 'note', {
    token: user.token,
    body: { section, sectionPoint: notePoint, notes },
  });
  assert.equal(reply.status, 201);
  return reply.body.note;
}

describe('lists the app reads', () => {
  it('lists the demo notes newest first with ids, ISO times and their paragraph', async () => {
    const reply = await call<{ notes: Note[] }>(server, 'GET', 'note/', { token: owner.token });
    assert.equal(reply.status, 200);
    const { notes } = reply.body;
    assert.ok(notes.length >= 5);
    assert.ok(newestFirst(notes));
    for (const note of notes) {
      assert.match(note._id, /^[0-9a-f]{24}$/);
      assert.ok(isIsoTimestamp(note.createdAt));
      assert.equal(typeof note.notes, 'string');
      assert.equal(typeof note.sectionPoint._id, 'string');
      assert.ok(note.sectionPoint.identifier.startsWith(note.section));
      assert.ok(note.sectionPoint.sectionPoint.length > 0);
    }
  });

  it('lists highlights, some of them with markup', async () => {
    const reply = await call<{ highlights: Highlight[] }>(server, 'GET', 'highlight/', {
      token: owner.token,
    });
    assert.equal(reply.status, 200);
    const { highlights } = reply.body;
    assert.ok(highlights.length >= 3);
    assert.ok(newestFirst(highlights));
    assert.ok(
      highlights.every((h) => isIsoTimestamp(h.createdAt) && typeof h.section === 'string'),
    );
    assert.ok(highlights.some((h) => /<[a-z]+>/.test(h.highlightedData)));
  });

  it('lists bookmarks under "bookmark", each with several entries in regs', async () => {
    const reply = await call<{ bookmark: Bookmark[] }>(server, 'GET', 'bookmark/', {
      token: owner.token,
    });
    assert.equal(reply.status, 200);
    const list = reply.body.bookmark;
    assert.ok(list.length >= 3);
    assert.ok(newestFirst(list));
    for (const bookmark of list) {
      assert.ok(bookmark.regs.length >= 2);
      for (const entry of bookmark.regs) {
        assert.ok(entry.identifier.startsWith(bookmark.section));
        assert.ok(isIsoTimestamp(entry.createdAt));
        assert.equal(typeof entry.label, 'string');
      }
    }
  });

  it('narrows each list to one section with ?section=', async () => {
    for (const [path, field] of [
      ['note', 'notes'],
      ['highlight', 'highlights'],
      ['bookmark', 'bookmark'],
    ] as const) {
      const reply = await call<Record<string, { section: string }[]>>(
        server,
        'GET',
        `${path}?section=395.8`,
        {
          token: owner.token,
        },
      );
      const list = reply.body[field] ?? [];
      assert.ok(list.length > 0, path);
      assert.ok(
        list.every((item) => item.section === '395.8'),
        path,
      );
    }
  });
});

describe('notes', () => {
  it('creates, edits and deletes a note', async () => {
    const note = await createNote(owner, 'Check the device manual.');
    const listed = await call<{ notes: Note[] }>(server, 'GET', 'note', { token: owner.token });
    assert.equal(listed.body.notes[0]?._id, note._id, 'the newest note comes first');

    const update = await call(server, 'PATCH', `note/${note._id}`, {
      token: owner.token,
      body: { sectionPoint: note.sectionPoint._id, section: note.section, notes: 'Edited text' },
    });
    assert.equal(update.status, 200);
    const afterEdit = await call<{ notes: Note[] }>(server, 'GET', 'note', { token: owner.token });
    const edited = afterEdit.body.notes.find((n) => n._id === note._id);
    assert.equal(edited?.notes, 'Edited text');
    assert.deepEqual(edited?.sectionPoint, note.sectionPoint);

    const cleared = await call<{ note: Note }>(server, 'PATCH', `note/${note._id}`, {
      token: owner.token,
      body: { sectionPoint: note.sectionPoint._id, section: note.section, notes: '' },
    });
    assert.equal(cleared.status, 200, 'clearing the text is an update');
    assert.equal(cleared.body.note.notes, '');

    assert.equal(
      (await call(server, 'DELETE', `note/${note._id}`, { token: owner.token })).status,
      200,
    );
    assert.equal(
      (await call(server, 'DELETE', `note/${note._id}`, { token: owner.token })).status,
      404,
    );
  });
});

describe('highlights and bookmarks', () => {
  it('creates and deletes a highlight', async () => {
    const created = await call<{ highlight: Highlight }>(server, 'POST', 'highlight', {
      token: owner.token,
      body: { section: '392.3', identifier: '392.3', highlightedData: 'fatigue or illness' },
    });
    assert.equal(created.status, 201);
    const id = created.body.highlight._id;
    assert.equal(
      (await call(server, 'DELETE', `highlight/${id}`, { token: owner.token })).status,
      200,
    );
    const listed = await call<{ highlights: Highlight[] }>(server, 'GET', 'highlight', {
      token: owner.token,
    });
    assert.equal(
      listed.body.highlights.some((h) => h._id === id),
      false,
    );
  });

  it('adds paragraphs to one bookmark per section and finds it by section as _doc', async () => {
    const add = (identifier: string) =>
      call<{ bookmark: Bookmark }>(server, 'POST', 'bookmark', {
        token: other.token,
        body: {
          section: '391.11',
          identifier,
          sectionPoint: `Text of ${identifier}`,
          label: identifier,
        },
      });
    const first = await add('391.11(a)');
    const second = await add('391.11(b)(1)');
    assert.equal(first.body.bookmark._id, second.body.bookmark._id);
    assert.deepEqual(
      second.body.bookmark.regs.map((entry) => entry.identifier),
      ['391.11(a)', '391.11(b)(1)'],
    );

    const found = await call<{ bookmarks: { _doc: Bookmark }[] }>(
      server,
      'GET',
      'bookmark/get-by-section/391.11',
      {
        token: other.token,
      },
    );
    assert.equal(found.status, 200);
    assert.equal(found.body.bookmarks[0]?._doc._id, first.body.bookmark._id);

    const removed = await call(server, 'DELETE', `bookmark/${found.body.bookmarks[0]?._doc._id}`, {
      token: other.token,
    });
    assert.equal(removed.status, 200);
    const none = await call<{ bookmarks: unknown[] }>(
      server,
      'GET',
      'bookmark/get-by-section/391.11',
      {
        token: other.token,
      },
    );
    assert.deepEqual(none.body.bookmarks, []);
  });

  it('takes one paragraph back out of a bookmark, and the bookmark with its last paragraph', async () => {
    const add = (identifier: string) =>
      call<{ bookmark: Bookmark }>(server, 'POST', 'bookmark', {
        token: other.token,
        body: { section: '392.3', identifier, sectionPoint: `Text of ${identifier}` },
      });
    await add('392.3');
    const { bookmark } = (await add('392.3(a)')).body;
    const entryOf = (identifier: string) =>
      bookmark.regs.find((entry) => entry.identifier === identifier)?._id ?? '';
    const bySection = async () =>
      (
        await call<{ bookmarks: { _doc: Bookmark }[] }>(
          server,
          'GET',
          'bookmark/get-by-section/392.3',
          { token: other.token },
        )
      ).body.bookmarks.map(({ _doc }) => _doc.regs.map((entry) => entry.identifier));
    const remove = (bookmarkId: string, entryId: string, token = other.token) =>
      call(server, 'DELETE', `bookmark/${bookmarkId}/regs/${entryId}`, { token });

    // Neither another user nor a paragraph of another bookmark takes anything away.
    assert.equal((await remove(bookmark._id, entryOf('392.3'), owner.token)).status, 404);
    assert.equal((await remove('another-bookmark', entryOf('392.3'))).status, 404);
    assert.deepEqual(await bySection(), [['392.3', '392.3(a)']]);

    assert.equal((await remove(bookmark._id, entryOf('392.3'))).status, 200);
    assert.deepEqual(await bySection(), [['392.3(a)']]);
    assert.equal((await remove(bookmark._id, entryOf('392.3'))).status, 404);
    assert.equal((await remove(bookmark._id, entryOf('392.3(a)'))).status, 200);
    assert.deepEqual(await bySection(), []);
  });

  it('refuses to add annotations for a LITE user (403) but lists their own', async () => {
    const lite = await signIn(server, accounts.lite.email);
    const attempts = [
      call(server, 'POST', 'note', {
        token: lite.token,
        body: { section: '40.1', sectionPoint: notePoint, notes: 'x' },
      }),
      call(server, 'POST', 'highlight', {
        token: lite.token,
        body: { section: '40.1', highlightedData: 'x' },
      }),
      call(server, 'POST', 'bookmark', {
        token: lite.token,
        body: { section: '40.1', identifier: '40.1(a)', sectionPoint: 'x' },
      }),
    ];
    for (const reply of await Promise.all(attempts)) assert.equal(reply.status, 403);
    const notes = await call<{ notes: Note[] }>(server, 'GET', 'note', { token: lite.token });
    assert.deepEqual(notes.body.notes, []);
  });

  it('refuses a LITE user the update of a note of their own (403), as its creation', async () => {
    const lite = await signIn(server, accounts.lite.email);
    // A note kept from a time when the account had full access.
    const kept = server.app.services.notes.create(lite.user._id, {
      section: '395.8',
      sectionPoint: notePoint,
      notes: 'Written with full access.',
    });
    const reply = await call(server, 'PATCH', `note/${kept._id}`, {
      token: lite.token,
      body: { notes: 'Changed with lite access' },
    });
    assert.equal(reply.status, 403);
    const listed = await call<{ notes: Note[] }>(server, 'GET', 'note', { token: lite.token });
    assert.deepEqual(
      listed.body.notes.map((note) => note.notes),
      ['Written with full access.'],
    );
  });
});

describe('employees who may not use the app yet', () => {
  const contentRoutes: [string, string, unknown?][] = [
    ['GET', 'note'],
    ['POST', 'note', { section: '395.8', sectionPoint: notePoint, notes: 'x' }],
    ['PATCH', 'note/some-id', { notes: 'x' }],
    ['DELETE', 'note/some-id'],
    ['GET', 'highlight'],
    ['POST', 'highlight', { section: '395.8', highlightedData: 'x' }],
    ['DELETE', 'highlight/some-id'],
    ['GET', 'bookmark'],
    ['GET', 'bookmark/get-by-section/395.8'],
    ['POST', 'bookmark', { section: '395.8', identifier: '395.8(a)', sectionPoint: 'x' }],
    ['DELETE', 'bookmark/some-id'],
    ['GET', 'youtube-videos'],
    ['GET', 'rss-feed'],
    ['GET', 'rss-feed/podcasts'],
  ];
  const cases: [string, string, string][] = [
    ['whose access is paused', accounts.held.email, accounts.held.msg],
    ['who has not acknowledged receipt yet', accounts.new.email, ACKNOWLEDGE_FIRST],
  ];
  for (const [what, email, msg] of cases) {
    it(`answers an employee ${what} with 403 and the message on every content route`, async () => {
      const { token } = await signIn(server, email);
      for (const [method, path, body] of contentRoutes) {
        const reply = await call(server, method, path, { token, body });
        assert.equal(reply.status, 403, `${method} ${path}`);
        assert.equal(reply.body.msg, msg, `${method} ${path}`);
      }
    });
  }

  it('lets such an employee read the record, acknowledge and set the password', async () => {
    const fresh = await startServer();
    try {
      const { token } = await signIn(fresh, accounts.new.email);
      assert.equal((await call(fresh, 'GET', 'employee/me', { token })).status, 200);
      assert.equal((await call(fresh, 'PATCH', 'employee/set/ack', { token })).status, 200);
      const before = await call(fresh, 'GET', 'note', { token });
      assert.deepEqual([before.status, before.body.msg], [403, PASSWORD_NOT_SET_UP]);
      const password = await call(fresh, 'PATCH', 'user/edit', {
        token,
        body: { password: 'my-own-password', currentPassword: DEMO_PASSWORD },
      });
      assert.equal(password.status, 200);
      assert.equal((await call(fresh, 'GET', 'note', { token })).status, 200, 'set up now');
    } finally {
      await fresh.close();
    }
  });
});

describe('ownership', () => {
  it("answers 404 to every route given another user's note, highlight or bookmark, and changes nothing", async () => {
    const note = await createNote(owner, 'Private note');
    const highlight = (
      await call<{ highlight: Highlight }>(server, 'POST', 'highlight', {
        token: owner.token,
        body: { section: '395.3', highlightedData: 'Private highlight' },
      })
    ).body.highlight;
    const bookmark = (
      await call<{ bookmark: Bookmark }>(server, 'POST', 'bookmark', {
        token: owner.token,
        body: { section: '395.1', identifier: '395.1(a)', sectionPoint: 'Private bookmark' },
      })
    ).body.bookmark;

    const attempts: [string, string, unknown?][] = [
      ['PATCH', `note/${note._id}`, { notes: 'taken over' }],
      ['DELETE', `note/${note._id}`],
      ['DELETE', `highlight/${highlight._id}`],
      ['DELETE', `bookmark/${bookmark._id}`],
      ['GET', `user/deleteUser/${owner.user._id}`],
    ];
    for (const [method, path, body] of attempts) {
      const reply = await call(server, method, path, { token: other.token, body });
      assert.equal(reply.status, 404, `${method} ${path}`);
      assert.equal(JSON.stringify(reply.body).includes('Private'), false);
    }

    const lists = await Promise.all([
      call<{ notes: Note[] }>(server, 'GET', 'note', { token: other.token }),
      call<{ highlights: Highlight[] }>(server, 'GET', 'highlight', { token: other.token }),
      call<{ bookmark: Bookmark[] }>(server, 'GET', 'bookmark', { token: other.token }),
      call<{ bookmarks: unknown[] }>(server, 'GET', 'bookmark/get-by-section/395.1', {
        token: other.token,
      }),
    ]);
    for (const reply of lists) assert.equal(JSON.stringify(reply.body).includes('Private'), false);

    const own = await call<{ notes: Note[] }>(server, 'GET', 'note', { token: owner.token });
    assert.equal(own.body.notes.find((n) => n._id === note._id)?.notes, 'Private note');
    const ownHighlights = await call<{ highlights: Highlight[] }>(server, 'GET', 'highlight', {
      token: owner.token,
    });
    assert.ok(ownHighlights.body.highlights.some((h) => h._id === highlight._id));
    const ownBookmarks = await call<{ bookmark: Bookmark[] }>(server, 'GET', 'bookmark', {
      token: owner.token,
    });
    assert.ok(ownBookmarks.body.bookmark.some((b) => b._id === bookmark._id));
  });
});

describe('text that looks like code', () => {
  const inputs = [
    "'); DROP TABLE notes; --",
    "x' OR '1'='1",
    '../../etc/passwd',
    '..\\..\\windows\\system32',
    '<script>alert(1)</script>',
    '%00%2e%2e/%2e%2e',
    'Ünïcödé ✓ 🚛',
  ];
  for (const text of inputs) {
    it(`stores and returns ${JSON.stringify(text)} as plain text`, async () => {
      const note = await createNote(owner, text);
      assert.equal(note.notes, text);
      const listed = await call<{ notes: Note[] }>(server, 'GET', 'note', { token: owner.token });
      assert.equal(listed.body.notes.find((n) => n._id === note._id)?.notes, text);
      const bookmark = await call<{ bookmark: Bookmark }>(server, 'POST', 'bookmark', {
        token: owner.token,
        body: { section: text.slice(0, 60), identifier: text, sectionPoint: text, label: text },
      });
      assert.equal(bookmark.status, 201);
      assert.equal(bookmark.body.bookmark.regs[0]?.label, text);
    });
  }

  it('treats ids that look like code as ids that do not exist', async () => {
    for (const id of ["1' OR '1'='1", '..%2F..%2Fuser%2Fme', '%00']) {
      const reply = await call(server, 'DELETE', `note/${id}`, { token: owner.token });
      assert.equal(reply.status, 404, id);
    }
    const listed = await call<{ notes: Note[] }>(server, 'GET', 'note', { token: owner.token });
    assert.ok(listed.body.notes.length > 0);
  });
});
