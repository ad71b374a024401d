import type { Db } from '../db/database';
import { hashToken, newToken } from '../auth/tokens';
import { newId, nowIso } from '../ids';

export const EMAIL_CHANGE_TTL_MS = 24 * 60 * 60 * 1000;

export interface PendingEmailChange {
  userId: string;
  newEmail: string;
  /** Hash of the token of the session that asked for the change, which outlives its confirmation. */
  sessionHash: string | null;
}

export class EmailChanges {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records a pending change and returns the confirmation token (only its hash is kept). */
  request(userId: string, newEmail: string, sessionToken: string): string {
    const token = newToken();
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM email_changes WHERE user_id = ? AND confirmed_at IS NULL')
        .run(userId);
      this.db
        .prepare(
          `INSERT INTO email_changes (id, user_id, new_email, token_hash, expires_at, created_at, session_hash)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          newId(),
          userId,
          newEmail,
          hashToken(token),
          this.now() + EMAIL_CHANGE_TTL_MS,
          nowIso(),
          hashToken(sessionToken),
        );
    })();
    return token;
  }

  /** Drops every change of the account not yet confirmed, so no link mailed so far works. */
  cancelAll(userId: string): void {
    this.db
      .prepare('DELETE FROM email_changes WHERE user_id = ? AND confirmed_at IS NULL')
      .run(userId);
  }

  pendingFor(userId: string): string | undefined {
    const row = this.db
      .prepare(
        'SELECT new_email FROM email_changes WHERE user_id = ? AND confirmed_at IS NULL AND expires_at > ?',
      )
      .get(userId, this.now()) as { new_email: string } | undefined;
    return row?.new_email;
  }

  /** Marks the change confirmed and returns it, or undefined for an unknown, used or expired token. */
  confirm(token: string): PendingEmailChange | undefined {
    return this.db.transaction(() => {
      const row = this.db
        .prepare(
          `SELECT id, user_id, new_email, session_hash FROM email_changes
           WHERE token_hash = ? AND confirmed_at IS NULL AND expires_at > ?`,
        )
        .get(hashToken(token), this.now()) as
        { id: string; user_id: string; new_email: string; session_hash: string | null } | undefined;
      if (!row) return undefined;
      this.db
        .prepare('UPDATE email_changes SET confirmed_at = ? WHERE id = ?')
        .run(nowIso(), row.id);
      return { userId: row.user_id, newEmail: row.new_email, sessionHash: row.session_hash };
    })();
  }
}
