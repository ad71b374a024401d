import type { Db } from '../db/database';
import { newId, nowIso } from '../ids';

export type ReadingChangeAction =
  | 'ASSIGNMENT_CREATED'
  | 'ASSIGNMENT_REMOVED'
  | 'ASSIGNMENT_READ'
  | 'COMPANY_NOTE_WRITTEN'
  | 'COMPANY_NOTE_REMOVED';

export interface ReadingChange {
  at: string;
  /** Who made the change: the employer's account, or the driver's for a section marked read. */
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
    this.insert(newId(), carrierId, actorId, action, section, detail);
  }

  /**
   * Records a change of one of the carrier's assignments, kept on the record of every driver the
   * assignment names or, made to every driver, of each live driver of the carrier at this moment.
   * Called while the assignment is still there.
   */
  recordAssignment(
    carrierId: string,
    actorId: string,
    action: 'ASSIGNMENT_CREATED' | 'ASSIGNMENT_REMOVED',
    assignmentId: string,
    section: string,
    detail: string,
  ): void {
    const id = newId();
    this.db.transaction(() => {
      this.insert(id, carrierId, actorId, action, section, detail);
      this.db
        .prepare(
          `INSERT INTO reading_change_drivers (change_id, driver_id)
           SELECT ?, u.id FROM assignments a
           JOIN users u ON u.employer_id = a.carrier_id AND u.deleted_at IS NULL
           JOIN employees e ON e.user_id = u.id
           WHERE a.id = ? AND a.carrier_id = ? AND (a.all_drivers = 1 OR EXISTS (
             SELECT 1 FROM assignment_drivers ad WHERE ad.assignment_id = a.id AND ad.driver_id = u.id))`,
        )
        .run(id, assignmentId, carrierId);
    })();
  }

  /** Records that a driver of the carrier marked an assigned section read. */
  recordRead(carrierId: string, driverId: string, section: string): void {
    const id = newId();
    this.db.transaction(() => {
      this.insert(id, carrierId, driverId, 'ASSIGNMENT_READ', section, '');
      this.db
        .prepare('INSERT INTO reading_change_drivers (change_id, driver_id) VALUES (?, ?)')
        .run(id, driverId);
    })();
  }

  /** The carrier's latest changes, newest first; its drivers' readings are on their own pages. */
  latest(carrierId: string, limit: number): ReadingChange[] {
    const rows = this.db
      .prepare(
        `SELECT c.at, c.actor_id, u.email, c.action, c.section, c.detail FROM reading_changes c
         LEFT JOIN users u ON u.id = c.actor_id
         WHERE c.carrier_id = ? AND c.action <> 'ASSIGNMENT_READ'
         ORDER BY c.at DESC, c.rowid DESC LIMIT ?`,
      )
      .all(carrierId, limit) as ChangeRow[];
    return rows.map(toChange);
  }

  /** The latest changes that concern one of the carrier's drivers, newest first, and their count. */
  forDriver(
    carrierId: string,
    driverId: string,
    limit: number,
  ): { changes: ReadingChange[]; total: number } {
    const rows = this.db
      .prepare(
        `SELECT c.at, c.actor_id, u.email, c.action, c.section, c.detail
         FROM reading_change_drivers d
         JOIN reading_changes c ON c.id = d.change_id
         LEFT JOIN users u ON u.id = c.actor_id
         WHERE d.driver_id = ? AND c.carrier_id = ?
         ORDER BY c.at DESC, c.rowid DESC LIMIT ?`,
      )
      .all(driverId, carrierId, limit) as ChangeRow[];
    const { total } = this.db
      .prepare(
        `SELECT COUNT(*) AS total FROM reading_change_drivers d
         JOIN reading_changes c ON c.id = d.change_id
         WHERE d.driver_id = ? AND c.carrier_id = ?`,
      )
      .get(driverId, carrierId) as { total: number };
    return { changes: rows.map(toChange), total };
  }

  private insert(
    id: string,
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
      .run(id, carrierId, actorId, action, section, detail, nowIso());
  }
}

function toChange(row: ChangeRow): ReadingChange {
  return {
    at: row.at,
    actor: { id: row.actor_id, email: row.email },
    action: row.action,
    section: row.section,
    detail: row.detail,
  };
}
