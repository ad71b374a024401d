import type { Db } from '../db/database';

export type AnnotationKind = 'notes' | 'highlights' | 'bookmarks';

export interface Usage {
  records: number;
  bytes: number;
}

const bytesOf = (...columns: string[]) =>
  columns.map((column) => `COALESCE(length(CAST(${column} AS BLOB)), 0)`).join(' + ');

// The text an account stores in each kind of record, in UTF-8 bytes; bookmarks count paragraphs.
const QUERIES: Record<AnnotationKind, string> = {
  notes: `SELECT COUNT(*) AS records, COALESCE(SUM(${bytesOf('section', 'point_id', 'point_identifier', 'point_text', 'notes')}), 0) AS bytes
    FROM notes WHERE user_id = ?`,
  highlights: `SELECT COUNT(*) AS records, COALESCE(SUM(${bytesOf('section', 'point_identifier', 'highlighted_data')}), 0) AS bytes
    FROM highlights WHERE user_id = ?`,
  bookmarks: `SELECT COUNT(*) AS records, COALESCE(SUM(${bytesOf('e.identifier', 'e.section_point', 'e.label')}), 0) AS bytes
    FROM bookmark_entries e JOIN bookmarks b ON b.id = e.bookmark_id WHERE b.user_id = ?`,
};

/** How many records of each kind an account keeps and how much text they hold. */
export class AnnotationUsage {
  constructor(private readonly db: Db) {}

  of(kind: AnnotationKind, userId: string): Usage {
    return this.db.prepare(QUERIES[kind]).get(userId) as Usage;
  }

  /** The stored text of one note, for the size change an edit makes. */
  noteBytes(userId: string, id: string): number | undefined {
    const row = this.db
      .prepare(`SELECT ${bytesOf('notes')} AS bytes FROM notes WHERE id = ? AND user_id = ?`)
      .get(id, userId) as { bytes: number } | undefined;
    return row?.bytes;
  }

  hasBookmarkEntry(userId: string, section: string, identifier: string): boolean {
    return (
      this.db
        .prepare(
          `SELECT 1 FROM bookmark_entries e JOIN bookmarks b ON b.id = e.bookmark_id
           WHERE b.user_id = ? AND b.section = ? AND e.identifier = ?`,
        )
        .get(userId, section, identifier) !== undefined
    );
  }
}

/** UTF-8 bytes of the texts of a record about to be stored. */
export function textBytes(...texts: (string | undefined)[]): number {
  return texts.reduce((sum, text) => sum + Buffer.byteLength(text ?? '', 'utf8'), 0);
}
