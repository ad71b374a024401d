import type { Db } from '../db/database';
import { newId, nowIso } from '../ids';
import type { PasswordHash } from '../auth/passwords';
import { hashToken } from '../auth/tokens';

/** The key of a deleted account's marker: the address itself is not kept. */
const addressHash = (email: string) => hashToken(`deleted-account:${email.toLowerCase()}`);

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
      .prepare('DELETE FROM deleted_accounts WHERE email_hash = ?')
      .run(addressHash(user.email));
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

  /** The address gets an account again: the marker of its deleted one goes. */
  forgetDeletion(email: string): void {
    this.db.prepare('DELETE FROM deleted_accounts WHERE email_hash = ?').run(addressHash(email));
  }

  recordSignIn(id: string): void {
    this.db.prepare('UPDATE users SET last_sign_in_at = ? WHERE id = ?').run(nowIso(), id);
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

  /** A password of the account's own: a first password's countdown no longer applies. */
  setPassword(id: string, password: PasswordHash): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE users SET password_hash = ?, password_salt = ?, updated_at = ? WHERE id = ?',
        )
        .run(password.hash, password.salt, nowIso(), id);
      this.db
        .prepare('UPDATE employees SET first_password_expires_at = NULL WHERE user_id = ?')
        .run(id);
    })();
  }

  /**
   * Deletes the account with everything it owned. Only a marker keyed by a hash of its address
   * stays, so that signing in with the address can say the account was deleted; the address
   * itself is free to sign up again.
   */
  markDeleted(id: string): void {
    this.db.transaction(() => {
      const user = this.byId(id);
      if (!user) return;
      this.db
        .prepare('INSERT OR REPLACE INTO deleted_accounts (email_hash, deleted_at) VALUES (?, ?)')
        .run(addressHash(user.email), user.deleted_at ?? nowIso());
      // Everything the account owned goes with the row (the tables refer to it ON DELETE CASCADE).
      this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
    })();
  }

  /** Whether the address belonged to an account that was deleted and has not signed up since. */
  wasDeleted(email: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM deleted_accounts WHERE email_hash = ?')
        .get(addressHash(email)) !== undefined
    );
  }

  /** Accounts deleted before only markers were kept: each becomes a marker now. */
  forgetDeletedAccounts(): void {
    const ids = this.db.prepare('SELECT id FROM users WHERE deleted_at IS NOT NULL').all() as {
      id: string;
    }[];
    for (const { id } of ids) this.markDeleted(id);
  }
}
