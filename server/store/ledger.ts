import type { Db } from '../db/database';
import { nowIso } from '../ids';
import type { AnnotationKind, Usage } from './usage';

/** How long a deleted record is told to devices that ask for changes; past it they get all. */
export const TOMBSTONE_DAYS = 90;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The kept state of an account's list of one kind. */
export interface ListState extends Usage {
  /** Counts every write; names the list's state in its ETag. */
  version: number;
  /** The stamp of the latest write ('' when none was made). */
  changedAt: string;
}

/**
 * The counters of an account's records of each kind, kept with each write in its transaction, and
 * the marks deleted records leave for the devices that ask what changed. Every write gets a stamp
 * no earlier than the account's latest one, so a device that asks for what changed at or after
 * the latest stamp it saw misses nothing even if the clock steps back.
 */
export class AnnotationLedger {
  private readonly bump;
  private readonly read;
  private readonly bury;
  private readonly buried;

  constructor(private readonly db: Db) {
    this.bump = db.prepare(
      `INSERT INTO annotation_counts (user_id, kind, records, bytes, version, changed_at)
       VALUES (?, ?, ?, ?, 1, ?)
       ON CONFLICT (user_id, kind) DO UPDATE SET records = records + excluded.records,
         bytes = bytes + excluded.bytes, version = version + 1,
         changed_at = MAX(changed_at, excluded.changed_at)
       RETURNING changed_at AS stamp`,
    );
    this.read = db.prepare(
      `SELECT records, bytes, version, changed_at AS changedAt FROM annotation_counts
       WHERE user_id = ? AND kind = ?`,
    );
    this.bury = db.prepare(
      `INSERT OR REPLACE INTO annotation_tombstones (kind, id, user_id, section, deleted_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    this.buried = db.prepare(
      `SELECT id FROM annotation_tombstones
       WHERE user_id = ? AND kind = ? AND deleted_at >= ? AND (? IS NULL OR section = ?)
       ORDER BY deleted_at DESC`,
    );
  }

  /**
   * Counts a write of the account's records of `kind` (records and bytes added, negative when
   * taken away) and hands back its stamp. Call it inside the write's transaction.
   */
  record(userId: string, kind: AnnotationKind, change: Usage): string {
    const row = this.bump.get(userId, kind, change.records, change.bytes, nowIso()) as {
      stamp: string;
    };
    return row.stamp;
  }

  /** Leaves the mark of a deleted record, stamped by `record`. */
  tombstone(userId: string, kind: AnnotationKind, id: string, section: string, stamp: string) {
    this.bury.run(kind, id, userId, section, stamp);
  }

  state(userId: string, kind: AnnotationKind): ListState {
    return (
      (this.read.get(userId, kind) as ListState | undefined) ?? {
        records: 0,
        bytes: 0,
        version: 0,
        changedAt: '',
      }
    );
  }

  /** Ids of the account's records of `kind` deleted at or after `since` (of one section). */
  deletedSince(userId: string, kind: AnnotationKind, since: string, section?: string): string[] {
    const rows = this.buried.all(userId, kind, since, section ?? null, section ?? null) as {
      id: string;
    }[];
    return rows.map((row) => row.id);
  }

  /** The oldest `since` still answered with changes: older ones get the whole list. */
  horizon(now = Date.now()): string {
    return new Date(now - TOMBSTONE_DAYS * DAY_MS).toISOString();
  }

  /** Forgets the marks older than the horizon; run at start and then on a timer. */
  purgeTombstones(now = Date.now()): number {
    return this.db
      .prepare('DELETE FROM annotation_tombstones WHERE deleted_at < ?')
      .run(this.horizon(now)).changes;
  }
}
