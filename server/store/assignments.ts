import type { Db } from '../db/database';
import { newId, nowIso } from '../ids';

export interface NewAssignment {
  section: string;
  /** Undefined: every driver of the carrier, those added later included. */
  driverIds?: string[];
  dueDate?: string | null;
  note?: string | null;
}

export interface AssignedDriver {
  id: string;
  name: string;
  email: string;
  readAt: string | null;
}

export interface CarrierAssignment {
  id: string;
  section: string;
  dueDate: string | null;
  note: string | null;
  allDrivers: boolean;
  createdAt: string;
  drivers: AssignedDriver[];
}

export interface DriverAssignment {
  id: string;
  section: string;
  dueDate: string | null;
  note: string | null;
  readAt: string | null;
  carrier: string;
}

interface AssignmentRow {
  id: string;
  section: string;
  due_date: string | null;
  note: string | null;
  all_drivers: number;
  created_at: string;
}

interface DriverRow {
  assignment_id: string;
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  read_at: string | null;
}

// A carrier's drivers are its live employees: removed or deleted accounts drop out of every list.
const CARRIER_DRIVERS = `
  SELECT u.id, u.first_name, u.last_name, u.email FROM users u
  JOIN employees e ON e.user_id = u.id
  WHERE u.employer_id = ? AND u.deleted_at IS NULL`;

/** Sections a carrier asks its drivers to read, and when each driver read them. */
export class Assignments {
  constructor(private readonly db: Db) {}

  /** The ids among `driverIds` that are not live drivers of the carrier. */
  notDriversOf(carrierId: string, driverIds: readonly string[]): string[] {
    const own = new Set(
      (
        this.db.prepare(`SELECT id FROM (${CARRIER_DRIVERS})`).all(carrierId) as { id: string }[]
      ).map((row) => row.id),
    );
    return driverIds.filter((id) => !own.has(id));
  }

  /**
   * Up to `limit` of the carrier's drivers whose name or address holds the words typed, by name:
   * what the portal offers when choosing drivers for an assignment.
   */
  findDrivers(
    carrierId: string,
    query: string,
    limit: number,
  ): { id: string; name: string; email: string }[] {
    const pattern = `%${query
      .trim()
      .toLowerCase()
      .replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    const rows = this.db
      .prepare(
        `SELECT id, first_name, last_name, email FROM (${CARRIER_DRIVERS})
         WHERE lower(first_name || ' ' || last_name) LIKE ? ESCAPE '\\' OR email LIKE ? ESCAPE '\\'
         ORDER BY last_name, first_name, id LIMIT ?`,
      )
      .all(carrierId, pattern, pattern, limit) as {
      id: string;
      first_name: string;
      last_name: string;
      email: string;
    }[];
    return rows.map((row) => ({
      id: row.id,
      name: `${row.first_name} ${row.last_name}`.trim(),
      email: row.email,
    }));
  }

  create(carrierId: string, actorId: string, assignment: NewAssignment): string {
    const id = newId();
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO assignments (id, carrier_id, section, due_date, note, all_drivers, created_by, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          carrierId,
          assignment.section,
          assignment.dueDate ?? null,
          assignment.note ?? null,
          assignment.driverIds ? 0 : 1,
          actorId,
          nowIso(),
        );
      const addDriver = this.db.prepare(
        'INSERT OR IGNORE INTO assignment_drivers (assignment_id, driver_id) VALUES (?, ?)',
      );
      for (const driverId of assignment.driverIds ?? []) addDriver.run(id, driverId);
    })();
    return id;
  }

  /**
   * Removes one of the carrier's assignments; undefined when it has none by that id. `before`
   * runs in the same transaction while the assignment is still there.
   */
  remove(
    carrierId: string,
    id: string,
    before?: (removed: { section: string }) => void,
  ): { section: string } | undefined {
    return this.db.transaction(() => {
      const row = this.db
        .prepare('SELECT section FROM assignments WHERE id = ? AND carrier_id = ?')
        .get(id, carrierId) as { section: string } | undefined;
      if (!row) return undefined;
      before?.(row);
      this.db.prepare('DELETE FROM assignments WHERE id = ?').run(id);
      return row;
    })();
  }

  /** The carrier's assignments, newest first, each with its drivers and their reading. */
  forCarrier(carrierId: string): CarrierAssignment[] {
    const rows = this.db
      .prepare(
        `SELECT id, section, due_date, note, all_drivers, created_at FROM assignments
         WHERE carrier_id = ? ORDER BY created_at DESC, id`,
      )
      .all(carrierId) as AssignmentRow[];
    if (rows.length === 0) return [];
    const drivers = this.db
      .prepare(
        `WITH driver AS (${CARRIER_DRIVERS})
         SELECT a.id AS assignment_id, d.id, d.first_name, d.last_name, d.email, r.read_at
         FROM assignments a
         JOIN driver d ON a.all_drivers = 1
           OR EXISTS (SELECT 1 FROM assignment_drivers ad
                      WHERE ad.assignment_id = a.id AND ad.driver_id = d.id)
         LEFT JOIN assignment_reads r ON r.assignment_id = a.id AND r.driver_id = d.id
         WHERE a.carrier_id = ?
         ORDER BY d.last_name, d.first_name, d.id`,
      )
      .all(carrierId, carrierId) as DriverRow[];
    const byAssignment = new Map<string, AssignedDriver[]>();
    for (const driver of drivers) {
      const list = byAssignment.get(driver.assignment_id) ?? [];
      list.push({
        id: driver.id,
        name: `${driver.first_name} ${driver.last_name}`.trim(),
        email: driver.email,
        readAt: driver.read_at,
      });
      byAssignment.set(driver.assignment_id, list);
    }
    return rows.map((row) => ({
      id: row.id,
      section: row.section,
      dueDate: row.due_date,
      note: row.note,
      allDrivers: row.all_drivers === 1,
      createdAt: row.created_at,
      drivers: byAssignment.get(row.id) ?? [],
    }));
  }

  /** What the driver's carrier asks the driver to read, the soonest due first. */
  forDriver(driverId: string): DriverAssignment[] {
    return (
      this.db
        .prepare(
          `SELECT a.id, a.section, a.due_date, a.note, r.read_at,
             TRIM(c.first_name || ' ' || c.last_name) AS carrier
           FROM users u
           JOIN employees e ON e.user_id = u.id
           JOIN users c ON c.id = u.employer_id
           JOIN assignments a ON a.carrier_id = c.id
           LEFT JOIN assignment_reads r ON r.assignment_id = a.id AND r.driver_id = u.id
           WHERE u.id = ? AND u.deleted_at IS NULL AND (a.all_drivers = 1 OR EXISTS (
             SELECT 1 FROM assignment_drivers ad WHERE ad.assignment_id = a.id AND ad.driver_id = u.id))
           ORDER BY a.due_date IS NULL, a.due_date, a.created_at DESC, a.id`,
        )
        .all(driverId) as (Omit<DriverAssignment, 'dueDate' | 'readAt'> & {
        due_date: string | null;
        read_at: string | null;
      })[]
    ).map(({ due_date, read_at, ...rest }) => ({ ...rest, dueDate: due_date, readAt: read_at }));
  }

  /**
   * Records that the driver read one of its assignments (the first time counts); undefined when
   * the assignment is not the driver's. `firstRead` runs, in the same transaction, only when this
   * is the first time, with the assignment's carrier.
   */
  markRead(
    driverId: string,
    id: string,
    firstRead?: (carrierId: string, section: string) => void,
  ): DriverAssignment | undefined {
    return this.db.transaction(() => {
      const own = this.forDriver(driverId).find((assignment) => assignment.id === id);
      if (!own) return undefined;
      const written = this.db
        .prepare(
          'INSERT OR IGNORE INTO assignment_reads (assignment_id, driver_id, read_at) VALUES (?, ?, ?)',
        )
        .run(id, driverId, nowIso());
      if (written.changes === 1 && firstRead) {
        const { carrier_id } = this.db
          .prepare('SELECT carrier_id FROM assignments WHERE id = ?')
          .get(id) as { carrier_id: string };
        firstRead(carrier_id, own.section);
      }
      return this.forDriver(driverId).find((assignment) => assignment.id === id);
    })();
  }
}
