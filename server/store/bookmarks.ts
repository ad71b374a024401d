import type { Db } from '../db/database';
import { newId, nowIso } from '../ids';
import { keysetPage, type ListCursor, type Page } from './paging';

interface BookmarkRow {
  id: string;
  user_id: string;
  section: string;
  created_at: string;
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

export class Bookmarks {
  constructor(private readonly db: Db) {}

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
      if (!bookmark) {
        bookmark = { id: newId(), user_id: userId, section: entry.section, created_at: createdAt };
        this.db
          .prepare('INSERT INTO bookmarks (id, user_id, section, created_at) VALUES (?, ?, ?, ?)')
          .run(bookmark.id, userId, entry.section, createdAt);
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

  /** Newest first, `size` bookmarks at a time with their paragraphs, optionally of one section. */
  page(
    userId: string,
    section: string | undefined,
    from: ListCursor | undefined,
    size: number,
  ): Page<BookmarkRecord> {
    const { items, next } = keysetPage<BookmarkRow, BookmarkRow>(this.db, {
      table: 'bookmarks',
      userId,
      section,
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
      const removed =
        this.db
          .prepare(
            `DELETE FROM bookmark_entries WHERE id = ? AND bookmark_id IN
               (SELECT id FROM bookmarks WHERE id = ? AND user_id = ?)`,
          )
          .run(entryId, bookmarkId, userId).changes > 0;
      if (removed) {
        this.db
          .prepare(
            `DELETE FROM bookmarks WHERE id = ? AND user_id = ?
               AND NOT EXISTS (SELECT 1 FROM bookmark_entries WHERE bookmark_id = ?)`,
          )
          .run(bookmarkId, userId, bookmarkId);
      }
      return removed;
    })();
  }

  delete(userId: string, id: string): boolean {
    return (
      this.db.prepare('DELETE FROM bookmarks WHERE id = ? AND user_id = ?').run(id, userId)
        .changes > 0
    );
  }
}
