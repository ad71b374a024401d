import type { Db } from '../db/database';

export type AnnotationKind = 'notes' | 'highlights' | 'bookmarks';

export interface Usage {
  records: number;
  bytes: number;
}

const bytesOf = (...columns: string[]) =>
  columns.map((column) => `COALESCE(length(CAST(${column} AS BLOB)), 0)`).join(' + ');

/**
 * How many records of each kind an account keeps and how much text they hold (UTF-8 bytes;
 * bookmarks count paragraphs), read from the counters each write keeps.
 */
export class AnnotationUsage {
  private readonly counted;

  constructor(private readonly db: Db) {
    this.counted = db.prepare(
      'SELECT records, bytes FROM annotation_counts WHERE user_id = ? AND kind = ?',
    );
  }

  of(kind: AnnotationKind, userId: string): Usage {
    return (this.counted.get(userId, kind) as Usage | undefined) ?? { records: 0, bytes: 0 };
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
