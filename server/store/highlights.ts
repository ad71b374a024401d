import type { Db } from '../db/database';
import { newId, nowIso } from '../ids';
import { keysetPage, type ListCursor, type Page } from './paging';

interface HighlightRow {
  id: string;
  user_id: string;
  section: string;
  point_identifier: string | null;
  highlighted_data: string;
  created_at: string;
}

export interface HighlightRecord {
  _id: string;
  user: string;
  section: string;
  identifier?: string;
  highlightedData: string;
  createdAt: string;
}

export interface NewHighlight {
  section: string;
  identifier?: string;
  highlightedData: string;
  createdAt?: string;
}

function toRecord(row: HighlightRow): HighlightRecord {
  const record: HighlightRecord = {
    _id: row.id,
    user: row.user_id,
    section: row.section,
    highlightedData: row.highlighted_data,
    createdAt: row.created_at,
  };
  if (row.point_identifier) record.identifier = row.point_identifier;
  return record;
}

export class Highlights {
  constructor(private readonly db: Db) {}

  create(userId: string, highlight: NewHighlight): HighlightRecord {
    const id = newId();
    this.db
      .prepare(
        `INSERT INTO highlights (id, user_id, section, point_identifier, highlighted_data, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        userId,
        highlight.section,
        highlight.identifier ?? null,
        highlight.highlightedData,
        highlight.createdAt ?? nowIso(),
      );
    const row = this.db.prepare('SELECT * FROM highlights WHERE id = ?').get(id) as HighlightRow;
    return toRecord(row);
  }

  /** Newest first, `size` at a time, optionally of one section. */
  page(
    userId: string,
    section: string | undefined,
    from: ListCursor | undefined,
    size: number,
  ): Page<HighlightRecord> {
    return keysetPage<HighlightRow, HighlightRecord>(this.db, {
      table: 'highlights',
      userId,
      section,
      from,
      size,
      toRecord,
    });
  }

  delete(userId: string, id: string): boolean {
    return (
      this.db.prepare('DELETE FROM highlights WHERE id = ? AND user_id = ?').run(id, userId)
        .changes > 0
    );
  }
}
