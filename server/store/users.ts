import type { Db } from '../db/database';
import { newId, nowIso } from '../ids';
import type { PasswordHash } from '../auth/passwords';

export type UserType = 'EMPLOYER' | 'EMPLOYEE';

export interface UserRow {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
  user_type: UserType;
  password_hash: string;
  password_salt: string;
  employer_id: string | null;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface UserRecord {
  _id: string;
  name: { firstName: string; lastName: string };
  email: string;
  userType: UserType;
  createdAt: string;
  updatedAt: string;
}

export function toUserRecord(row: UserRow): UserRecord {
  return {
    _id: row.id,
    name: { firstName: row.first_name, lastName: row.last_name },
    email: row.email,
    userType: row.user_type,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export interface NewUser {
  email: string;
  firstName: string;
  lastName: string;
  userType: UserType;
  password: PasswordHash;
  employerId?: string | null;
}

export class Users {
  constructor(private readonly db: Db) {}

  create(user: NewUser): UserRow {
    const now = nowIso();
    const id = newId();
    this.db
      .prepare(
        `INSERT INTO users (id, email, first_name, last_name, user_type, password_hash, password_salt,
           employer_id, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        user.email,
        user.firstName,
        user.lastName,
        user.userType,
        user.password.hash,
        user.password.salt,
        user.employerId ?? null,
        now,
        now,
      );
    return this.byId(id) as UserRow;
  }

  byId(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  }

  setName(id: string, firstName: string, lastName: string): void {
    this.db
      .prepare('UPDATE users SET first_name = ?, last_name = ?, updated_at = ? WHERE id = ?')
      .run(firstName, lastName, nowIso(), id);
  }

  setEmail(id: string, email: string): void {
    this.db
      .prepare('UPDATE users SET email = ?, updated_at = ? WHERE id = ?')
      .run(email, nowIso(), id);
  }

  setPassword(id: string, password: PasswordHash): void {
    this.db
      .prepare('UPDATE users SET password_hash = ?, password_salt = ?, updated_at = ? WHERE id = ?')
      .run(password.hash, password.salt, nowIso(), id);
  }

  /**
   * Marks the account deleted and removes what it owned. The row stays so that signing in
   * with it can say the account was deleted.
   */
  markDeleted(id: string): void {
    this.db.transaction(() => {
      const now = nowIso();
      this.db
        .prepare('UPDATE users SET deleted_at = ?, updated_at = ? WHERE id = ?')
        .run(now, now, id);
      for (const table of [
        'sessions',
        'notes',
        'highlights',
        'bookmarks',
        'password_resets',
        'email_changes',
        'email_reverts',
      ]) {
        // Table names come from the fixed list above, never from a request.
        this.db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(id);
      }
    })();
  }
}
