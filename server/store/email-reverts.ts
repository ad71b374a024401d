import type { Db } from '../db/database';
import { hashToken, newToken } from '../auth/tokens';
import type { PasswordHash } from '../auth/passwords';
import { newId, nowIso } from '../ids';

/** How long the old address's "This wasn't me" link works after a change is confirmed. */
export const EMAIL_REVERT_TTL_MS = 7 * 24 * 60 * 60 * 1000;
/** No second change of address within this time of the last one, nor of the undo of one. */
export const EMAIL_CHANGE_PAUSE_MS = 24 * 60 * 60 * 1000;

export interface ConfirmedChange {
  userId: string;
  oldEmail: string;
  newEmail: string;
}

/** A change being undone, with the password the account had before it when that was kept. */
export interface UndoneChange extends ConfirmedChange {
  passwordBefore?: PasswordHash;
}

interface RevertRow {
  id: string;
  user_id: string;
  old_email: string;
  new_email: string;
  confirmed_at: number;
  password_hash: string | null;
  password_salt: string | null;
}

/**
 * Confirmed changes of address that the previous address can still undo: each has a single-use
 * token mailed there.
 */
export class EmailReverts {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Records a confirmed change and returns the token of its undo link (only the hash is kept).
   * `passwordBefore` is what the undo puts back: whoever made the change may have set a password
   * through the new address since.
   */
  record(change: ConfirmedChange, passwordBefore?: PasswordHash): string {
    const token = newToken();
    const now = this.now();
    this.db
      .prepare(
        `INSERT INTO email_reverts (id, user_id, old_email, new_email, token_hash, confirmed_at,
           expires_at, password_hash, password_salt)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newId(),
        change.userId,
        change.oldEmail,
        change.newEmail,
        hashToken(token),
        now,
        now + EMAIL_REVERT_TTL_MS,
        passwordBefore?.hash ?? null,
        passwordBefore?.salt ?? null,
      );
    return token;
  }

  /**
   * Whether the account's address changed, or a change was undone, within the pause. An undo
   * does not lift it: whoever made the change could otherwise start another at once.
   */
  changedRecently(userId: string): boolean {
    const since = this.now() - EMAIL_CHANGE_PAUSE_MS;
    const row = this.db
      .prepare(
        `SELECT 1 FROM email_reverts WHERE user_id = ?
           AND ((used_at IS NULL AND confirmed_at > ?) OR undone_at > ?)`,
      )
      .get(userId, since, since);
    return row !== undefined;
  }

  /**
   * Whether an address can still be given back to its former account (other than `exceptUserId`),
   * so that nobody else may take it meanwhile.
   */
  isReserved(email: string, exceptUserId?: string): boolean {
    const row = this.db
      .prepare(
        `SELECT 1 FROM email_reverts
         WHERE old_email = ? AND used_at IS NULL AND expires_at > ? AND user_id IS NOT ?`,
      )
      .get(email, this.now(), exceptUserId ?? null);
    return row !== undefined;
  }

  /**
   * Uses up the token and returns the change to undo, or undefined for an unknown, used or
   * expired one. Undo links of later changes of the account stop working with it: the account
   * goes back to the address before them all.
   */
  redeem(token: string): UndoneChange | undefined {
    return this.db.transaction(() => {
      const row = this.db
        .prepare(
          `SELECT id, user_id, old_email, new_email, confirmed_at, password_hash, password_salt
           FROM email_reverts WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?`,
        )
        .get(hashToken(token), this.now()) as RevertRow | undefined;
      if (!row) return undefined;
      this.db
        .prepare(
          `UPDATE email_reverts SET used_at = ?, password_hash = NULL, password_salt = NULL
           WHERE user_id = ? AND used_at IS NULL AND (id = ? OR confirmed_at >= ?)`,
        )
        .run(nowIso(), row.user_id, row.id, row.confirmed_at);
      this.db
        .prepare('UPDATE email_reverts SET undone_at = ? WHERE id = ?')
        .run(this.now(), row.id);
      const change: UndoneChange = {
        userId: row.user_id,
        oldEmail: row.old_email,
        newEmail: row.new_email,
      };
      if (row.password_hash !== null && row.password_salt !== null)
        change.passwordBefore = { hash: row.password_hash, salt: row.password_salt };
      return change;
    })();
  }
}
