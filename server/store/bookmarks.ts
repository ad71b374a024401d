import type { Db } from '../db/database';
import { newId, nowIso } from '../ids';
import type { AnnotationLedger } from './ledger';
import { keysetPage, type ListCursor, type ListFilter, type Page } from './paging';
import { textBytes } from './usage';

interface BookmarkRow {
  id: string;
  user_id: string;
  section: string;
  created_at: string;
  changed_at: string;
}

interface EntryRow {
  id: string;
  bookmark_id: string;
  identifier: string;
  section_point: string;
  label: string;
  created_at: string;
}

export interface BookmarkEntry {
  _id: string;
  identifier: string;
  sectionPoint: string;
  label: string;
  createdAt: string;
}

export interface BookmarkRecord {
  _id: string;
  user: string;
  section: string;
  /** The paragraph first bookmarked in this section. */
  sectionPoint: { identifier: string };
  regs: BookmarkEntry[];
  createdAt: string;
}

export interface NewBookmarkEntry {
  section: string;
  identifier: string;
  sectionPoint: string;
  label: string;
  createdAt?: string;
}

function toEntry(row: EntryRow): BookmarkEntry {
  return {
    _id: row.id,
    identifier: row.identifier,
    sectionPoint: row.section_point,
    label: row.label,
    createdAt: row.created_at,
  };
}

const entryBytes = (entry: { identifier: string; section_point: string; label: string }) =>
  textBytes(entry.identifier, entry.section_point, entry.label);

export class Bookmarks {
  constructor(
    private readonly db: Db,
    private readonly ledger: AnnotationLedger,
  ) {}

  private withEntries(rows: BookmarkRow[], userId: string, section?: string): BookmarkRecord[] {
    return this.assemble(rows, this.entryRowsOf(userId, section));
  }

  private entryRowsOf(userId: string, section?: string): EntryRow[] {
    return (
      section === undefined
        ? this.db
            .prepare(
              `SELECT e.* FROM bookmark_entries e JOIN bookmarks b ON b.id = e.bookmark_id
               WHERE b.user_id = ? ORDER BY e.created_at, e.rowid`,
            )
            .all(userId)
        : this.db
            .prepare(
              `SELECT e.* FROM bookmark_entries e JOIN bookmarks b ON b.id = e.bookmark_id
               WHERE b.user_id = ? AND b.section = ? ORDER BY e.created_at, e.rowid`,
            )
            .all(userId, section)
    ) as EntryRow[];
  }

  private assemble(rows: BookmarkRow[], entryRows: EntryRow[]): BookmarkRecord[] {
    const entries = new Map<string, BookmarkEntry[]>();
    for (const row of entryRows) {
      const list = entries.get(row.bookmark_id) ?? [];
      list.push(toEntry(row));
      entries.set(row.bookmark_id, list);
    }
    return rows.map((row) => {
      const regs = entries.get(row.id) ?? [];
      return {
        _id: row.id,
        user: row.user_id,
        section: row.section,
        sectionPoint: { identifier: regs[0]?.identifier ?? row.section },
        regs,
        createdAt: row.created_at,
      };
    });
  }

  /** Adds a paragraph to the user's bookmark of its section, creating the bookmark when needed. */
  add(userId: string, entry: NewBookmarkEntry): BookmarkRecord {
    const createdAt = entry.createdAt ?? nowIso();
    return this.db.transaction(() => {
      let bookmark = this.db
        .prepare('SELECT * FROM bookmarks WHERE user_id = ? AND section = ?')
        .get(userId, entry.section) as BookmarkRow | undefined;
      const before = bookmark
        ? (this.db
            .prepare('SELECT * FROM bookmark_entries WHERE bookmark_id = ? AND identifier = ?')
            .get(bookmark.id, entry.identifier) as EntryRow | undefined)
        : undefined;
      const stamp = this.ledger.record(userId, 'bookmarks', {
        records: before ? 0 : 1,
        bytes:
          entryBytes({ ...entry, section_point: entry.sectionPoint }) -
          (before ? entryBytes(before) : 0),
      });
      if (!bookmark) {
        bookmark = {
          id: newId(),
          user_id: userId,
          section: entry.section,
          created_at: createdAt,
          changed_at: stamp,
        };
        this.db
          .prepare(
            'INSERT INTO bookmarks (id, user_id, section, created_at, changed_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(bookmark.id, userId, entry.section, createdAt, stamp);
      } else {
        this.db.prepare('UPDATE bookmarks SET changed_at = ? WHERE id = ?').run(stamp, bookmark.id);
      }
      this.db
        .prepare(
          `INSERT INTO bookmark_entries (id, bookmark_id, identifier, section_point, label, created_at)
           VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (bookmark_id, identifier) DO UPDATE SET section_point = excluded.section_point,
             label = excluded.label`,
        )
        .run(newId(), bookmark.id, entry.identifier, entry.sectionPoint, entry.label, createdAt);
      return this.withEntries([bookmark], userId, entry.section)[0] as BookmarkRecord;
    })();
  }

  bySection(userId: string, section: string): BookmarkRecord[] {
    const rows = this.db
      .prepare('SELECT * FROM bookmarks WHERE user_id = ? AND section = ? ORDER BY created_at DESC')
      .all(userId, section) as BookmarkRow[];
    return this.withEntries(rows, userId, section);
  }

  /**
   * Newest first, `size` bookmarks at a time with their paragraphs, of one section or written
   * since a stamp when asked.
   */
  page(
    userId: string,
    filter: ListFilter,
    from: ListCursor | undefined,
    size: number,
  ): Page<BookmarkRecord> {
    const { items, next } = keysetPage<BookmarkRow, BookmarkRow>(this.db, {
      table: 'bookmarks',
      userId,
      ...filter,
      from,
      size,
      toRecord: (row) => row,
    });
    const entryRows = this.db
      .prepare(
        `SELECT * FROM bookmark_entries WHERE bookmark_id IN (SELECT value FROM json_each(?))
         ORDER BY created_at, rowid`,
      )
      .all(JSON.stringify(items.map((row) => row.id))) as EntryRow[];
    return { items: this.assemble(items, entryRows), next };
  }

  /** Removes one paragraph from a bookmark of the user's; the bookmark goes with its last one. */
  deleteEntry(userId: string, bookmarkId: string, entryId: string): boolean {
    return this.db.transaction(() => {
      const bookmark = this.db
        .prepare('SELECT * FROM bookmarks WHERE id = ? AND user_id = ?')
        .get(bookmarkId, userId) as BookmarkRow | undefined;
      const entry = bookmark
        ? (this.db
            .prepare('SELECT * FROM bookmark_entries WHERE id = ? AND bookmark_id = ?')
            .get(entryId, bookmarkId) as EntryRow | undefined)
        : undefined;
      if (!bookmark || !entry) return false;
      this.db.prepare('DELETE FROM bookmark_entries WHERE id = ?').run(entryId);
      const stamp = this.ledger.record(userId, 'bookmarks', {
        records: -1,
        bytes: -entryBytes(entry),
      });
      const emptied =
        this.db
          .prepare(
            `DELETE FROM bookmarks WHERE id = ?
               AND NOT EXISTS (SELECT 1 FROM bookmark_entries WHERE bookmark_id = ?)`,
          )
          .run(bookmarkId, bookmarkId).changes > 0;
      if (emptied) this.ledger.tombstone(userId, 'bookmarks', bookmarkId, bookmark.section, stamp);
      else
        this.db.prepare('UPDATE bookmarks SET changed_at = ? WHERE id = ?').run(stamp, bookmarkId);
      return true;
    })();
  }

  delete(userId: string, id: string): boolean {
    return this.db.transaction(() => {
      const bookmark = this.db
        .prepare('SELECT * FROM bookmarks WHERE id = ? AND user_id = ?')
        .get(id, userId) as BookmarkRow | undefined;
      if (!bookmark) return false;
      const entries = this.db
        .prepare('SELECT * FROM bookmark_entries WHERE bookmark_id = ?')
        .all(id) as EntryRow[];
      this.db.prepare('DELETE FROM bookmarks WHERE id = ?').run(id);
      const stamp = this.ledger.record(userId, 'bookmarks', {
        records: -entries.length,
        bytes: -entries.reduce((sum, entry) => sum + entryBytes(entry), 0),
      });
      this.ledger.tombstone(userId, 'bookmarks', id, bookmark.section, stamp);
      return true;
    })();
  }
}
