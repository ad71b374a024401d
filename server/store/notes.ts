import type { Db } from '../db/database';
import { newId, nowIso } from '../ids';
import { keysetPage, type ListCursor, type Page } from './paging';

interface NoteRow {
  id: string;
  user_id: string;
  section: string;
  point_id: string;
  point_identifier: string;
  point_text: string;
  notes: string;
  created_at: string;
  updated_at: string;
}

export interface NoteRecord {
  _id: string;
  user: string;
  section: string;
  sectionPoint: { _id: string; identifier: string; sectionPoint: string };
  notes: string;
  createdAt: string;
  updatedAt: string;
}

export interface NewNote {
  section: string;
  sectionPoint: { _id: string; identifier: string; sectionPoint: string };
  notes: string;
  createdAt?: string;
}

function toRecord(row: NoteRow): NoteRecord {
  return {
    _id: row.id,
    user: row.user_id,
    section: row.section,
    sectionPoint: {
      _id: row.point_id,
      identifier: row.point_identifier,
      sectionPoint: row.point_text,
    },
    notes: row.notes,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export class Notes {
  private readonly insert;
  private readonly one;

  constructor(private readonly db: Db) {
    this.insert = db.prepare(
      `INSERT INTO notes (id, user_id, section, point_id, point_identifier, point_text, notes, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.one = db.prepare('SELECT * FROM notes WHERE id = ? AND user_id = ?');
  }

  create(userId: string, note: NewNote): NoteRecord {
    const id = newId();
    const createdAt = note.createdAt ?? nowIso();
    const { sectionPoint } = note;
    this.insert.run(
      id,
      userId,
      note.section,
      sectionPoint._id,
      sectionPoint.identifier,
      sectionPoint.sectionPoint,
      note.notes,
      createdAt,
      createdAt,
    );
    return this.get(userId, id) as NoteRecord;
  }

  /** Newest first, `size` at a time, optionally of one section. */
  page(
    userId: string,
    section: string | undefined,
    from: ListCursor | undefined,
    size: number,
  ): Page<NoteRecord> {
    return keysetPage<NoteRow, NoteRecord>(this.db, {
      table: 'notes',
      userId,
      section,
      from,
      size,
      toRecord,
    });
  }

  get(userId: string, id: string): NoteRecord | undefined {
    const row = this.one.get(id, userId) as NoteRow | undefined;
    return row && toRecord(row);
  }

  updateText(userId: string, id: string, notes: string): NoteRecord | undefined {
    const result = this.db
      .prepare('UPDATE notes SET notes = ?, updated_at = ? WHERE id = ? AND user_id = ?')
      .run(notes, nowIso(), id, userId);
    return result.changes === 0 ? undefined : this.get(userId, id);
  }

  delete(userId: string, id: string): boolean {
    return (
      this.db.prepare('DELETE FROM notes WHERE id = ? AND user_id = ?').run(id, userId).changes > 0
    );
  }
}
