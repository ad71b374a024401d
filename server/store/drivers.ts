import type { Db } from '../db/database';
import type { PasswordHash } from '../auth/passwords';
import { newId, nowIso } from '../ids';
import type { Access } from './employees';

export type DriverState = 'INVITED' | 'ACKNOWLEDGED' | 'ACTIVE' | 'PAUSED';

export interface Driver {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  access: Access;
  state: DriverState;
  acknowledgedAt: string | null;
  lastSignInAt: string | null;
}

export interface Receipt {
  acknowledgedAt: string;
  /** The day of the edition the driver had when acknowledging; null when it had no known date. */
  editionDate: string | null;
  /** The words the driver accepted; null for an acknowledgment recorded before they were kept. */
  text: string | null;
}

export interface DriverDetail extends Driver {
  msg: string | null;
  createdAt: string;
  receipt: Receipt | null;
}

interface DriverRow {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  access: Access;
  password_setup: number;
  msg: string | null;
  acknowledged_at: string | null;
  acknowledged_edition: string | null;
  acknowledged_text: string | null;
  last_sign_in_at: string | null;
  created_at: string;
}

// The state as the carrier reads it, worked out in SQL too so that the list sorts by it.
const STATE_SQL = `CASE
  WHEN employees.msg IS NOT NULL AND employees.msg <> '' THEN 'PAUSED'
  WHEN employees.password_setup = 1 THEN 'ACTIVE'
  WHEN employees.acknowledged_at IS NOT NULL THEN 'ACKNOWLEDGED'
  ELSE 'INVITED' END`;

const COLUMNS = `users.id, users.first_name, users.last_name, users.email, users.last_sign_in_at,
  users.created_at, employees.access, employees.password_setup, employees.msg,
  employees.acknowledged_at, employees.acknowledged_edition, employees.acknowledged_text`;

const FROM = `FROM users JOIN employees ON employees.user_id = users.id
  WHERE users.employer_id = ? AND users.user_type = 'EMPLOYEE'`;

const NAME = 'users.last_name COLLATE NOCASE, users.first_name COLLATE NOCASE, users.id';
const NAME_DESC =
  'users.last_name COLLATE NOCASE DESC, users.first_name COLLATE NOCASE DESC, users.id DESC';

/** Orders the list may take, each way; only these fixed texts are put into the SQL. */
export const DRIVER_SORTS = {
  name: [NAME, NAME_DESC],
  email: ['users.email, users.id', 'users.email DESC, users.id DESC'],
  access: [`employees.access, ${NAME}`, `employees.access DESC, ${NAME}`],
  state: [`${STATE_SQL}, ${NAME}`, `${STATE_SQL} DESC, ${NAME}`],
  acknowledged: [
    `employees.acknowledged_at IS NULL, employees.acknowledged_at, ${NAME}`,
    `employees.acknowledged_at IS NULL, employees.acknowledged_at DESC, ${NAME}`,
  ],
  lastSignIn: [
    `users.last_sign_in_at IS NULL, users.last_sign_in_at DESC, ${NAME}`,
    `users.last_sign_in_at IS NULL, users.last_sign_in_at, ${NAME}`,
  ],
} as const;
export type DriverSort = keyof typeof DRIVER_SORTS;

function stateOf(row: DriverRow): DriverState {
  if (row.msg) return 'PAUSED';
  if (row.password_setup === 1) return 'ACTIVE';
  return row.acknowledged_at ? 'ACKNOWLEDGED' : 'INVITED';
}

function toDriver(row: DriverRow): Driver {
  return {
    id: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    access: row.access,
    state: stateOf(row),
    acknowledgedAt: row.acknowledged_at,
    lastSignInAt: row.last_sign_in_at,
  };
}

function toDetail(row: DriverRow): DriverDetail {
  return {
    ...toDriver(row),
    msg: row.msg || null,
    createdAt: row.created_at,
    receipt: row.acknowledged_at
      ? {
          acknowledgedAt: row.acknowledged_at,
          editionDate: row.acknowledged_edition,
          text: row.acknowledged_text,
        }
      : null,
  };
}

/** `%`, `_` and the escape itself stand for themselves in a search. */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;

export interface DriverQuery {
  search: string;
  sort: DriverSort;
  descending: boolean;
  offset: number;
  limit: number;
}

export interface NewDriver {
  firstName: string;
  lastName: string;
  email: string;
  access: Access;
  password: PasswordHash;
}

/** A carrier's drivers: every query names the carrier, so one carrier never reaches another's. */
export class Drivers {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  page(carrierId: string, query: DriverQuery): { drivers: Driver[]; total: number } {
    const search = query.search.trim();
    const where = search
      ? ` AND (users.first_name || ' ' || users.last_name LIKE ? ESCAPE '\\'
           OR users.email LIKE ? ESCAPE '\\')`
      : '';
    const params: string[] = search ? [likePattern(search), likePattern(search)] : [];
    const order = DRIVER_SORTS[query.sort][query.descending ? 1 : 0];
    const rows = this.db
      .prepare(`SELECT ${COLUMNS} ${FROM}${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(carrierId, ...params, query.limit, query.offset) as DriverRow[];
    const total = search
      ? (
          this.db.prepare(`SELECT COUNT(*) AS n ${FROM}${where}`).get(carrierId, ...params) as {
            n: number;
          }
        ).n
      : this.count(carrierId);
    return { drivers: rows.map(toDriver), total };
  }

  /** Counted on the index alone: a driver's account is made with its employee record. */
  count(carrierId: string): number {
    return (
      this.db
        .prepare("SELECT COUNT(*) AS n FROM users WHERE employer_id = ? AND user_type = 'EMPLOYEE'")
        .get(carrierId) as { n: number }
    ).n;
  }

  /** The carrier's driver, or undefined for an unknown id and for another carrier's driver. */
  find(carrierId: string, driverId: string): DriverDetail | undefined {
    const row = this.db
      .prepare(`SELECT ${COLUMNS} ${FROM} AND users.id = ?`)
      .get(carrierId, driverId) as DriverRow | undefined;
    return row && toDetail(row);
  }

  /** Every driver with the receipt, by name, for the export. */
  all(carrierId: string): DriverDetail[] {
    const rows = this.db
      .prepare(`SELECT ${COLUMNS} ${FROM} ORDER BY ${NAME}`)
      .all(carrierId) as DriverRow[];
    return rows.map(toDetail);
  }

  /** Adds the drivers, each with a first password good for `firstPasswordMs` unused. */
  createAll(carrierId: string, drivers: NewDriver[], firstPasswordMs: number): string[] {
    const now = nowIso();
    const expires = this.now() + firstPasswordMs;
    const addUser = this.db.prepare(
      `INSERT INTO users (id, email, first_name, last_name, user_type, password_hash,
         password_salt, employer_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'EMPLOYEE', ?, ?, ?, ?, ?)`,
    );
    const addEmployee = this.db.prepare(
      `INSERT INTO employees (id, user_id, access, password_setup, created_at,
         first_password_expires_at)
       VALUES (?, ?, ?, 0, ?, ?)`,
    );
    return drivers.map((driver) => {
      const id = newId();
      addUser.run(
        id,
        driver.email,
        driver.firstName,
        driver.lastName,
        driver.password.hash,
        driver.password.salt,
        carrierId,
        now,
        now,
      );
      addEmployee.run(newId(), id, driver.access, now, expires);
      return id;
    });
  }

  setAccess(driverId: string, access: Access): void {
    this.db.prepare('UPDATE employees SET access = ? WHERE user_id = ?').run(access, driverId);
  }

  setMessage(driverId: string, msg: string | null): void {
    this.db.prepare('UPDATE employees SET msg = ? WHERE user_id = ?').run(msg, driverId);
  }

  /** A new first password: the driver sets a password of their own again after signing in. */
  resetFirstPassword(driverId: string, password: PasswordHash, firstPasswordMs: number): void {
    this.db
      .prepare('UPDATE users SET password_hash = ?, password_salt = ?, updated_at = ? WHERE id = ?')
      .run(password.hash, password.salt, nowIso(), driverId);
    this.db
      .prepare(
        `UPDATE employees SET password_setup = 0, first_password_expires_at = ?
         WHERE user_id = ?`,
      )
      .run(this.now() + firstPasswordMs, driverId);
  }
}
