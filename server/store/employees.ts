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

  acknowledge(userId: string): EmployeeRecord | undefined {
    this.db
      .prepare(
        'UPDATE employees SET acknowledged_at = COALESCE(acknowledged_at, ?) WHERE user_id = ?',
      )
      .run(nowIso(), userId);
    return this.forUser(userId);
  }

  markPasswordSetUp(userId: string): void {
    this.db.prepare('UPDATE employees SET password_setup = 1 WHERE user_id = ?').run(userId);
  }
}
