import type { Db } from '../db/database';
import { newId, nowIso } from '../ids';
import type { AnnotationLedger } from './ledger';
import { keysetPage, type ListCursor, type ListFilter, type Page } from './paging';
import { textBytes } from './usage';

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
  changed_at: string;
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

  constructor(
    private readonly db: Db,
    private readonly ledger: AnnotationLedger,
  ) {
    this.insert = db.prepare(
      `INSERT INTO notes (id, user_id, section, point_id, point_identifier, point_text, notes, created_at, updated_at, changed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.one = db.prepare('SELECT * FROM notes WHERE id = ? AND user_id = ?');
  }

  create(userId: string, note: NewNote): NoteRecord {
    const id = newId();
    const createdAt = note.createdAt ?? nowIso();
    const { sectionPoint } = note;
    const bytes = textBytes(
      note.section,
      sectionPoint._id,
      sectionPoint.identifier,
      sectionPoint.sectionPoint,
      note.notes,
    );
    this.db.transaction(() => {
      const stamp = this.ledger.record(userId, 'notes', { records: 1, bytes });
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
        stamp,
      );
    })();
    return this.get(userId, id) as NoteRecord;
  }

  /** Newest first, `size` at a time, of one section or written since a stamp when asked. */
  page(
    userId: string,
    filter: ListFilter,
    from: ListCursor | undefined,
    size: number,
  ): Page<NoteRecord> {
    return keysetPage<NoteRow, NoteRecord>(this.db, {
      table: 'notes',
      userId,
      ...filter,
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
    const changed = this.db.transaction(() => {
      const before = this.one.get(id, userId) as NoteRow | undefined;
      if (!before) return false;
      const growth = textBytes(notes) - textBytes(before.notes);
      const stamp = this.ledger.record(userId, 'notes', { records: 0, bytes: growth });
      this.db
        .prepare(
          'UPDATE notes SET notes = ?, updated_at = ?, changed_at = ? WHERE id = ? AND user_id = ?',
        )
        .run(notes, nowIso(), stamp, id, userId);
      return true;
    })();
    return changed ? this.get(userId, id) : undefined;
  }

  delete(userId: string, id: string): boolean {
    return this.db.transaction(() => {
      const row = this.one.get(id, userId) as NoteRow | undefined;
      if (!row) return false;
      this.db.prepare('DELETE FROM notes WHERE id = ? AND user_id = ?').run(id, userId);
      const bytes = textBytes(
        row.section,
        row.point_id,
        row.point_identifier,
        row.point_text,
        row.notes,
      );
      const stamp = this.ledger.record(userId, 'notes', { records: -1, bytes: -bytes });
      this.ledger.tombstone(userId, 'notes', id, row.section, stamp);
      return true;
    })();
  }
}
