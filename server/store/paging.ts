import type { Db } from '../db/database';

/** Where a newest-first page ends: the last row's creation time and row number. */
export interface ListCursor {
  createdAt: string;
  seq: number;
}

/** Which of a user's rows a list holds: of one section, written at or after a stamp. */
export interface ListFilter {
  section?: string;
  changedSince?: string;
}

export interface Page<T> {
  items: T[];
  /** Where the next page starts; absent after the last page. */
  next?: ListCursor;
}

interface PageQuery<Row, Record> {
  table: 'notes' | 'highlights' | 'bookmarks';
  userId: string;
  section?: string;
  /** Only rows written at or after this stamp. */
  changedSince?: string;
  from?: ListCursor;
  size: number;
  toRecord: (row: Row) => Record;
}

/**
 * One page of a user's rows, newest first (rows of the same time in reverse order of insertion),
 * starting after `from`; one row more is read to tell whether another page follows.
 */
export function keysetPage<Row extends { created_at: string }, Record>(
  db: Db,
  query: PageQuery<Row, Record>,
): Page<Record> {
  const { table, userId, section, changedSince, from, size, toRecord } = query;
  const where = ['user_id = ?'];
  const values: (string | number)[] = [userId];
  if (section !== undefined) {
    where.push('section = ?');
    values.push(section);
  }
  if (changedSince !== undefined) {
    where.push('changed_at >= ?');
    values.push(changedSince);
  }
  if (from) {
    where.push('(created_at, rowid) < (?, ?)');
    values.push(from.createdAt, from.seq);
  }
  const rows = db
    .prepare(
      `SELECT rowid AS seq, * FROM ${table} WHERE ${where.join(' AND ')}
       ORDER BY created_at DESC, rowid DESC LIMIT ?`,
    )
    .all(...values, size + 1) as (Row & { seq: number })[];
  const kept = rows.slice(0, size);
  const last = kept[kept.length - 1];
  return {
    items: kept.map(toRecord),
    next: rows.length > size && last ? { createdAt: last.created_at, seq: last.seq } : undefined,
  };
}
