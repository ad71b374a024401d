import type { Db } from '../db/database';
import { newId, nowIso } from '../ids';

export type DriverAction =
  | 'ADDED'
  | 'ACCESS_CHANGED'
  | 'PAUSED'
  | 'RESUMED'
  | 'FIRST_PASSWORD_RESET'
  | 'SIGN_IN_MAILED'
  | 'REMOVED';

export interface DriverChange {
  at: string;
  /** The name of the employer account that made the change. */
  by: string;
  action: DriverAction;
  detail: string | null;
}

export interface NewDriverChange {
  employerId: string;
  actorId: string;
  actorName: string;
  driverId: string;
  driverEmail: string;
  action: DriverAction;
  detail?: string | null;
}

/**
 * Who changed what of a carrier's drivers, and when. Rows outlive the driver (no reference to
 * the account), so that the removal of a driver stays on record with the carrier.
 */
export class DriverChanges {
  constructor(private readonly db: Db) {}

  record(change: NewDriverChange): void {
    this.recordAll([change]);
  }

  recordAll(changes: NewDriverChange[]): void {
    const insert = this.db.prepare(
      `INSERT INTO driver_changes (id, employer_id, actor_id, actor_name, driver_id, driver_email,
         action, detail, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const at = nowIso();
    for (const change of changes) {
      insert.run(
        newId(),
        change.employerId,
        change.actorId,
        change.actorName,
        change.driverId,
        change.driverEmail,
        change.action,
        change.detail ?? null,
        at,
      );
    }
  }

  /** The changes of one of the carrier's drivers, newest first. */
  forDriver(employerId: string, driverId: string, limit = 200): DriverChange[] {
    return (
      this.db
        .prepare(
          `SELECT created_at, actor_name, action, detail FROM driver_changes
           WHERE employer_id = ? AND driver_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?`,
        )
        .all(employerId, driverId, limit) as {
        created_at: string;
        actor_name: string;
        action: DriverAction;
        detail: string | null;
      }[]
    ).map((row) => ({
      at: row.created_at,
      by: row.actor_name,
      action: row.action,
      detail: row.detail,
    }));
  }
}
