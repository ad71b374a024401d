import type { Db } from '../db/database';
import { newId, nowIso } from '../ids';
import type { AnnotationLedger } from './ledger';
import { keysetPage, type ListCursor, type ListFilter, type Page } from './paging';
import { textBytes } from './usage';

interface HighlightRow {
  id: string;
  user_id: string;
  section: string;
  point_identifier: string | null;
  highlighted_data: string;
  created_at: string;
  changed_at: string;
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

const bytesOf = (row: HighlightRow) =>
  textBytes(row.section, row.point_identifier ?? undefined, row.highlighted_data);

export class Highlights {
  constructor(
    private readonly db: Db,
    private readonly ledger: AnnotationLedger,
  ) {}

  create(userId: string, highlight: NewHighlight): HighlightRecord {
    const id = newId();
    const bytes = textBytes(highlight.section, highlight.identifier, highlight.highlightedData);
    this.db.transaction(() => {
      const stamp = this.ledger.record(userId, 'highlights', { records: 1, bytes });
      this.db
        .prepare(
          `INSERT INTO highlights (id, user_id, section, point_identifier, highlighted_data, created_at, changed_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          userId,
          highlight.section,
          highlight.identifier ?? null,
          highlight.highlightedData,
          highlight.createdAt ?? nowIso(),
          stamp,
        );
    })();
    const row = this.db.prepare('SELECT * FROM highlights WHERE id = ?').get(id) as HighlightRow;
    return toRecord(row);
  }

  /** Newest first, `size` at a time, of one section or written since a stamp when asked. */
  page(
    userId: string,
    filter: ListFilter,
    from: ListCursor | undefined,
    size: number,
  ): Page<HighlightRecord> {
    return keysetPage<HighlightRow, HighlightRecord>(this.db, {
      table: 'highlights',
      userId,
      ...filter,
      from,
      size,
      toRecord,
    });
  }

  delete(userId: string, id: string): boolean {
    return this.db.transaction(() => {
      const row = this.db
        .prepare('SELECT * FROM highlights WHERE id = ? AND user_id = ?')
        .get(id, userId) as HighlightRow | undefined;
      if (!row) return false;
      this.db.prepare('DELETE FROM highlights WHERE id = ?').run(id);
      const stamp = this.ledger.record(userId, 'highlights', {
        records: -1,
        bytes: -bytesOf(row),
      });
      this.ledger.tombstone(userId, 'highlights', id, row.section, stamp);
      return true;
    })();
  }
}
