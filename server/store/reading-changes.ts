import type { Db } from '../db/database';
import { newId, nowIso } from '../ids';

export type ReadingChangeAction =
  'ASSIGNMENT_CREATED' | 'ASSIGNMENT_REMOVED' | 'COMPANY_NOTE_WRITTEN' | 'COMPANY_NOTE_REMOVED';

export interface ReadingChange {
  at: string;
  /** Who made the change: the employer account's id and e-mail address. */
  actor: { id: string; email: string | null };
  action: ReadingChangeAction;
  section: string;
  detail: string;
}

interface ChangeRow {
  at: string;
  actor_id: string;
  email: string | null;
  action: ReadingChangeAction;
  section: string;
  detail: string;
}

/** Who changed a carrier's assigned reading and company notes, what, and when. */
export class ReadingChanges {
  constructor(private readonly db: Db) {}

  record(
    carrierId: string,
    actorId: string,
    action: ReadingChangeAction,
    section: string,
    detail: string,
  ): void {
    this.db
      .prepare(
        `INSERT INTO reading_changes (id, carrier_id, actor_id, action, section, detail, at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(newId(), carrierId, actorId, action, section, detail, nowIso());
  }

  /** The carrier's latest changes, newest first. */
  latest(carrierId: string, limit: number): ReadingChange[] {
    const rows = this.db
      .prepare(
        `SELECT c.at, c.actor_id, u.email, c.action, c.section, c.detail FROM reading_changes c
         LEFT JOIN users u ON u.id = c.actor_id
         WHERE c.carrier_id = ? ORDER BY c.at DESC, c.rowid DESC LIMIT ?`,
      )
      .all(carrierId, limit) as ChangeRow[];
    return rows.map((row) => ({
      at: row.at,
      actor: { id: row.actor_id, email: row.email },
      action: row.action,
      section: row.section,
      detail: row.detail,
    }));
  }
}
