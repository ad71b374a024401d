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
  /**
   * Codes still to be redeemed, by account, so that a repeated request mails the same code again.
   * Kept in memory only: after a restart a request issues a new code.
   */
  private readonly live = new Map<string, { code: string; expiresAt: number }>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records a new code for the account, replacing any earlier one. */
  issue(userId: string, code: string): void {
    const expiresAt = this.now() + RESET_CODE_TTL_MS;
    this.live.set(userId, { code, expiresAt });
    if (this.live.size > 10_000) this.pruneLive();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
      this.db
        .prepare(
          `INSERT INTO password_resets (id, user_id, code_hash, expires_at, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(newId(), userId, codeHash(userId, code), expiresAt, nowIso());
    })();
  }

  /** The account's code and its expiry while it can still be redeemed. */
  liveCode(userId: string): { code: string; expiresAt: number } | undefined {
    const held = this.live.get(userId);
    if (!held) return undefined;
    const row = this.redeemable(userId);
    if (!row || row.code_hash !== codeHash(userId, held.code)) {
      this.live.delete(userId);
      return undefined;
    }
    return { code: held.code, expiresAt: row.expires_at };
  }

  private redeemable(userId: string): ResetRow | undefined {
    return this.db
      .prepare(
        `SELECT * FROM password_resets
         WHERE user_id = ? AND used_at IS NULL AND expires_at > ? AND attempts < ?`,
      )
      .get(userId, this.now(), RESET_CODE_ATTEMPTS) as ResetRow | undefined;
  }

  private pruneLive(): void {
    const now = this.now();
    for (const [userId, held] of [...this.live])
      if (held.expiresAt <= now) this.live.delete(userId);
  }

  /** Uses up the code when it matches; a wrong guess counts against the code's attempts. */
  redeem(userId: string, code: string): RedeemResult {
    return this.db.transaction((): RedeemResult => {
      const row = this.redeemable(userId);
      if (!row) return 'invalid';
      if (row.code_hash !== codeHash(userId, code)) {
        this.db
          .prepare('UPDATE password_resets SET attempts = attempts + 1 WHERE id = ?')
          .run(row.id);
        return 'invalid';
      }
      this.db.prepare('UPDATE password_resets SET used_at = ? WHERE id = ?').run(nowIso(), row.id);
      this.live.delete(userId);
      return 'ok';
    })();
  }
}
