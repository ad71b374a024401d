import type { Db } from '../db/database';
import { newId, nowIso } from '../ids';

export type Access = 'FULL' | 'LITE';

interface EmployeeRow {
  id: string;
  user_id: string;
  access: Access;
  password_setup: number;
  msg: string | null;
  acknowledged_at: string | null;
  created_at: string;
}

export interface EmployeeRecord {
  _id: string;
  user: string;
  access: Access;
  passwordSetup: boolean;
  msg?: string;
  acknowledged: boolean;
  acknowledgedAt?: string;
  createdAt: string;
}

function toRecord(row: EmployeeRow): EmployeeRecord {
  const record: EmployeeRecord = {
    _id: row.id,
    user: row.user_id,
    access: row.access,
    passwordSetup: row.password_setup === 1,
    acknowledged: row.acknowledged_at !== null,
    createdAt: row.created_at,
  };
  // An absent msg and an empty one mean the same to the app; send none rather than null.
  if (row.msg) record.msg = row.msg;
  if (row.acknowledged_at) record.acknowledgedAt = row.acknowledged_at;
  return record;
}

export interface NewEmployee {
  userId: string;
  access: Access;
  passwordSetup: boolean;
  msg?: string | null;
}

export class Employees {
  constructor(private readonly db: Db) {}

  create(employee: NewEmployee): EmployeeRecord {
    const id = newId();
    this.db
      .prepare(
        `INSERT INTO employees (id, user_id, access, password_setup, msg, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        employee.userId,
        employee.access,
        employee.passwordSetup ? 1 : 0,
        employee.msg ?? null,
        nowIso(),
      );
    return this.forUser(employee.userId) as EmployeeRecord;
  }

  forUser(userId: string): EmployeeRecord | undefined {
    const row = this.db.prepare('SELECT * FROM employees WHERE user_id = ?').get(userId) as
      EmployeeRow | undefined;
    return row && toRecord(row);
  }

  /**
   * Records the first acknowledgment with the edition's day and the words accepted; a later one
   * (after a new edition) leaves that receipt as it was.
   */
  acknowledge(
    userId: string,
    receipt: { editionDate: string | null; text: string } = { editionDate: null, text: '' },
  ): EmployeeRecord | undefined {
    this.db
      .prepare(
        `UPDATE employees SET acknowledged_at = ?, acknowledged_edition = ?, acknowledged_text = ?
         WHERE user_id = ? AND acknowledged_at IS NULL`,
      )
      .run(nowIso(), receipt.editionDate, receipt.text || null, userId);
    return this.forUser(userId);
  }

  markPasswordSetUp(userId: string): void {
    this.db
      .prepare(
        'UPDATE employees SET password_setup = 1, first_password_expires_at = NULL WHERE user_id = ?',
      )
      .run(userId);
  }

  /**
   * Whether the account's first password went unused past its day: it then no longer signs in.
   * The first sign-in with it ends the countdown (the driver is then setting a password).
   */
  firstPasswordExpired(userId: string, now: number): boolean {
    const row = this.db
      .prepare('SELECT first_password_expires_at AS expires FROM employees WHERE user_id = ?')
      .get(userId) as { expires: number | null } | undefined;
    return row?.expires != null && row.expires <= now;
  }

  firstPasswordUsed(userId: string): void {
    this.db
      .prepare('UPDATE employees SET first_password_expires_at = NULL WHERE user_id = ?')
      .run(userId);
  }
}
