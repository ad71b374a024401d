import type { Db } from '../db/database';
import { nowIso } from '../ids';

export interface CompanyNote {
  /** The paragraph's citation ("392.3(a)"); null for a note on the whole section. */
  paragraph: string | null;
  text: string;
  updatedAt: string;
}

interface NoteRow {
  paragraph: string;
  text: string;
  updated_at: string;
}

// A note on the whole section is kept under the empty paragraph, so one key holds each place.
const WHOLE_SECTION = '';

/** A carrier's own notes beside the regulations (company policy), read by its drivers. */
export class CompanyNotes {
  constructor(private readonly db: Db) {}

  /** Writes or replaces the carrier's note on a section or one of its paragraphs. */
  put(
    carrierId: string,
    actorId: string,
    section: string,
    paragraph: string | null,
    text: string,
  ): CompanyNote {
    const updatedAt = nowIso();
    this.db
      .prepare(
        `INSERT INTO company_notes (carrier_id, section, paragraph, text, updated_by, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (carrier_id, section, paragraph)
         DO UPDATE SET text = excluded.text, updated_by = excluded.updated_by,
           updated_at = excluded.updated_at`,
      )
      .run(carrierId, section, paragraph ?? WHOLE_SECTION, text, actorId, updatedAt);
    return { paragraph, text, updatedAt };
  }

  /** Removes the note; false when there was none. */
  remove(carrierId: string, section: string, paragraph: string | null): boolean {
    return (
      this.db
        .prepare('DELETE FROM company_notes WHERE carrier_id = ? AND section = ? AND paragraph = ?')
        .run(carrierId, section, paragraph ?? WHOLE_SECTION).changes > 0
    );
  }

  /** The carrier's notes on a section: the whole section's first, then by paragraph. */
  onSection(carrierId: string, section: string): CompanyNote[] {
    const rows = this.db
      .prepare(
        `SELECT paragraph, text, updated_at FROM company_notes
         WHERE carrier_id = ? AND section = ? ORDER BY paragraph`,
      )
      .all(carrierId, section) as NoteRow[];
    return rows.map((row) => ({
      paragraph: row.paragraph === WHOLE_SECTION ? null : row.paragraph,
      text: row.text,
      updatedAt: row.updated_at,
    }));
  }

  /** Every section the carrier has notes on, with how many. */
  sections(carrierId: string): { section: string; notes: number }[] {
    return this.db
      .prepare(
        `SELECT section, COUNT(*) AS notes FROM company_notes WHERE carrier_id = ?
         GROUP BY section ORDER BY section`,
      )
      .all(carrierId) as { section: string; notes: number }[];
  }
}
