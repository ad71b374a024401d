/*
 * Compares the usage figures the service keeps for the quota (records and bytes per user and kind)
 * with the same figures summed from the rows by SQL written here. It does so in three situations:
 * many requests at once over HTTP, two service instances taking turns on one database file, and an
 * older database brought up to date by the migrations. The SQL is the yardstick in all three, so a
 * change to what the quota counts has to be made here too.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { MIGRATIONS } from '../db/migrations';
import { migrate, type Db } from '../db/database';
import { createServices } from '../services';
import type { AnnotationKind, Usage } from '../store/usage';
import { call, startServer, type TestServer } from './support';

/**
 * Casting to BLOB makes length() count bytes and not characters, so "é" counts 2. A NULL column
 * becomes 0, since a single NULL would turn the whole sum of its row into NULL.
 */
const bytes = (...columns: string[]) =>
  columns.map((column) => `COALESCE(length(CAST(${column} AS BLOB)), 0)`).join(' + ');

/** The usage counted from the rows themselves, as the quota did on every request before. */
const COUNTED: Record<AnnotationKind, string> = {
  notes: `SELECT COUNT(*) AS records, COALESCE(SUM(${bytes('section', 'point_id', 'point_identifier', 'point_text', 'notes')}), 0) AS bytes
    FROM notes WHERE user_id = ?`,
  highlights: `SELECT COUNT(*) AS records, COALESCE(SUM(${bytes('section', 'point_identifier', 'highlighted_data')}), 0) AS bytes
    FROM highlights WHERE user_id = ?`,
  bookmarks: `SELECT COUNT(*) AS records, COALESCE(SUM(${bytes('e.identifier', 'e.section_point', 'e.label')}), 0) AS bytes
    FROM bookmark_entries e JOIN bookmarks b ON b.id = e.bookmark_id WHERE b.user_id = ?`,
};
/**
 * Gives zeros and not NULL for a user without rows. Bookmarks are counted by their entries, so one
 * bookmark with two paragraphs is 2 records.
 */
const counted = (db: Db, kind: AnnotationKind, userId: string) =>
  db.prepare(COUNTED[kind]).get(userId) as Usage;
const KINDS = ['notes', 'highlights', 'bookmarks'] as const;

describe('the quota kept as counters', () => {
  let server: TestServer;
  before(async () => {
    // Limits far above the roughly 160 writes of the first test, so that no request is refused for
    // its number.
    server = await startServer({ writesPerMinute: 100_000, annotationsPerAccount: 100_000 });
  });
  after(() => server.close());

  it('stays equal to the rows under writes and deletes sent all at once', async () => {
    const signUp = await call(server, 'POST', 'user/signup', {
      body: {
        name: { firstName: 'C', lastName: 'C' },
        email: 'counts@t.test',
        password: 'pw-pw-pw',
      },
    });
    const token = signUp.body['x-auth-token'] as string;
    const userId = (signUp.body.user as { _id: string })._id;
    // The é and ✓ make bytes and characters differ: "Note 7 ✓" has 8 characters but 10 bytes, so a
    // counter adding up characters would fail.
    const note = (n: number) => ({
      section: '395.8',
      sectionPoint: { _id: `p${n}`, identifier: `395.8(a)(${n})`, sectionPoint: 'Wording é.' },
      notes: `Note ${n} ✓`,
    });
    const made = await Promise.all(
      Array.from({ length: 60 }, (_, n) =>
        call<{ note: { _id: string } }>(server, 'POST', 'note', { token, body: note(n) }),
      ),
    );
    const noteIds = made.map((reply) => reply.body.note._id);
    const bookmarkIds: string[] = [];
    // Of the 60 notes, 0 to 29 are deleted, 30 to 44 get a new text of 0 to 98 characters, 45 to
    // 49 are deleted twice and 50 to 59 stay as they are, which leaves 25. The 20 bookmark
    // requests name just 8 different pairs of section and paragraph, so most of them replace an
    // entry, some with a text of another length (W2, then W10).
    await Promise.all([
      ...noteIds.slice(0, 30).map((id) => call(server, 'DELETE', `note/${id}`, { token })),
      ...noteIds.slice(30, 45).map((id, n) =>
        call(server, 'PATCH', `note/${id}`, {
          token,
          body: { sectionPoint: 'p', section: '395.8', notes: 'x'.repeat(n * 7) },
        }),
      ),
      // The same note deleted twice at once counts once.
      ...noteIds
        .slice(45, 50)
        .flatMap((id) => [
          call(server, 'DELETE', `note/${id}`, { token }),
          call(server, 'DELETE', `note/${id}`, { token }),
        ]),
      ...Array.from({ length: 20 }, (_, n) =>
        call(server, 'POST', 'highlight', {
          token,
          body: { section: `39${n % 3}.1`, highlightedData: `Passage ${n} ü` },
        }),
      ),
      ...Array.from({ length: 20 }, (_, n) =>
        call<{ bookmark: { _id: string } }>(server, 'POST', 'bookmark', {
          token,
          // Paragraphs bookmarked twice replace their entry.
          body: { section: `39${n % 4}.2`, identifier: `p${n % 8}`, sectionPoint: `W${n}` },
        }).then((reply) => bookmarkIds.push(reply.body.bookmark._id)),
      ),
    ]);
    // Runs after the batch above because the ids come from its replies. Requests for the same
    // section return the same bookmark, hence the Set; deleting a bookmark must also take its
    // entries off the count.
    await Promise.all(
      [...new Set(bookmarkIds)]
        .slice(0, 2)
        .map((id) => call(server, 'DELETE', `bookmark/${id}`, { token })),
    );
    const { db, usage } = server.app.services;
    for (const kind of KINDS)
      assert.deepEqual(usage.of(kind, userId), counted(db, kind, userId), kind);
  });

  // Counters held in the memory of one service would drift here, as neither instance sees the
  // other's calls, only the shared file.
  it('stays equal to the rows when two services write to one database', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tomely-counts-'));
    try {
      const file = join(dir, 'shared.sqlite');
      const first = createServices({ databaseFile: file });
      const second = createServices({ databaseFile: file });
      const user = first.users.create({
        email: 'shared@t.test',
        firstName: 'S',
        lastName: 'S',
        userType: 'EMPLOYER',
        password: { hash: 'h', salt: 's' },
      });
      const ids: string[] = [];
      for (let n = 0; n < 40; n++) {
        const by = n % 2 === 0 ? first : second;
        ids.push(
          by.notes.create(user.id, {
            section: '395.8',
            sectionPoint: { _id: 'p', identifier: '395.8(a)', sectionPoint: 'W' },
            notes: `n${n}`,
          })._id,
        );
        // The service that did not create note n does the deleting. The index falls back to the
        // last multiple of 6, so n = 6 and n = 9 both delete note 6, once from each service, and
        // the second delete must not lower the count again. Seven of the 40 notes go.
        if (n % 3 === 0) (n % 2 === 0 ? second : first).notes.delete(user.id, ids[n - (n % 6)]!);
        if (n % 5 === 0)
          by.bookmarks.add(user.id, {
            section: '395.8',
            identifier: `e${n}`,
            sectionPoint: 'S',
            label: 'L',
          });
      }
      // The counters are read through one service and the rows through the other's connection. No
      // highlights were made, so that kind checks that a user without any gets zeros.
      for (const kind of KINDS) {
        assert.deepEqual(second.usage.of(kind, user.id), counted(first.db, kind, user.id), kind);
      }
      // Both connections are closed before the folder is removed, since Windows does not delete a
      // file that is still open.
      first.db.close();
      second.db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is counted from the rows already kept when the database is upgraded', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    // The database as it was before annotations were counted; later versions follow on upgrade.
    const before = MIGRATIONS.findIndex((sql) => sql.includes('CREATE TABLE annotation_counts'));
    for (const sql of MIGRATIONS.slice(0, before)) db.exec(sql);
    db.pragma(`user_version = ${before}`);
    const at = '2026-05-01T10:00:00.000Z';
    db.prepare(
      `INSERT INTO users (id, email, first_name, last_name, user_type, password_hash, password_salt, created_at, updated_at)
       VALUES ('u1', 'old@t.test', 'O', 'L', 'EMPLOYER', 'h', 's', ?, ?)`,
    ).run(at, at);
    const note = db.prepare(
      `INSERT INTO notes (id, user_id, section, point_id, point_identifier, point_text, notes, created_at, updated_at)
       VALUES (?, 'u1', '395.8', 'p', '395.8(a)', 'Wording ü', ?, ?, ?)`,
    );
    note.run('n1', 'Ständig', at, at);
    // Changed later than n1, to show that the upgrade takes the latest updated_at as the time of
    // the kind's last change. The two notes come to 32 + 27 = 59 bytes, with ü and ä counting 2
    // each.
    note.run('n2', 'Two', at, '2026-06-01T10:00:00.000Z');
    db.prepare(
      `INSERT INTO highlights (id, user_id, section, highlighted_data, created_at) VALUES ('h1', 'u1', '395.8', 'Passage', ?)`,
    ).run(at);
    db.prepare(
      `INSERT INTO bookmarks (id, user_id, section, created_at) VALUES ('b1', 'u1', '395.8', ?)`,
    ).run(at);
    const entry = db.prepare(
      `INSERT INTO bookmark_entries (id, bookmark_id, identifier, section_point, label, created_at) VALUES (?, 'b1', ?, 'W', 'L', ?)`,
    );
    entry.run('e1', '395.8(a)', at);
    entry.run('e2', '395.8(b)', at);

    migrate(db);
    const rows = db
      .prepare(
        'SELECT kind, records, bytes, changed_at AS changedAt FROM annotation_counts ORDER BY kind',
      )
      .all() as { kind: AnnotationKind; records: number; bytes: number; changedAt: string }[];
    // Both sides are put in order of kind (bookmarks, highlights, notes), as deepEqual compares by
    // position. The two entries of b1 must give 2 records and 20 bytes, although there is one
    // bookmark.
    assert.deepEqual(
      rows.map(({ kind, records, bytes: size }) => ({ kind, records, bytes: size })),
      KINDS.map((kind) => ({ kind, ...counted(db, kind, 'u1') })).sort((a, b) =>
        a.kind.localeCompare(b.kind),
      ),
    );
    assert.equal(rows.find((row) => row.kind === 'notes')?.changedAt, '2026-06-01T10:00:00.000Z');
    db.close();
  });
});
