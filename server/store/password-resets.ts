import type { Db } from '../db/database';
import { hashToken } from '../auth/tokens';
import { newId, nowIso } from '../ids';

interface ResetRow {
  id: string;
  user_id: string;
  code_hash: string;
  attempts: number;
  expires_at: number;
}

export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
export const RESET_CODE_ATTEMPTS = 5;

// The code is bound to its account in the hash, so equal codes of two users differ.
const codeHash = (userId: string, code: string) => hashToken(`${userId}:${code}`);

export type RedeemResult = 'ok' | 'invalid';

export class PasswordResets {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records a new code for the account, replacing any earlier one. */
  issue(userId: string, code: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
      this.db
        .prepare(
          `INSERT INTO password_resets (id, user_id, code_hash, expires_at, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(newId(), userId, codeHash(userId, code), this.now() + RESET_CODE_TTL_MS, nowIso());
    })();
  }

  /** Uses up the code when it matches; a wrong guess counts against the code's attempts. */
  redeem(userId: string, code: string): RedeemResult {
    return this.db.transaction((): RedeemResult => {
      const row = this.db
        .prepare(
          `SELECT * FROM password_resets
           WHERE user_id = ? AND used_at IS NULL AND expires_at > ? AND attempts < ?`,
        )
        .get(userId, this.now(), RESET_CODE_ATTEMPTS) as ResetRow | undefined;
      if (!row) return 'invalid';
      if (row.code_hash !== codeHash(userId, code)) {
        this.db
          .prepare('UPDATE password_resets SET attempts = attempts + 1 WHERE id = ?')
          .run(row.id);
        return 'invalid';
      }
      this.db.prepare('UPDATE password_resets SET used_at = ? WHERE id = ?').run(nowIso(), row.id);
      return 'ok';
    })();
  }
}
