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
/** Wrong guesses allowed per client address on one code: past them that address is refused. */
export const RESET_CODE_ATTEMPTS = 5;
/**
 * Wrong guesses a code takes from all addresses together before it dies: many addresses each
 * using their share would otherwise try a good part of the million codes.
 */
export const RESET_CODE_ATTEMPTS_TOTAL = 100;

// The code is bound to its account in the hash, so equal codes of two users differ.
const codeHash = (userId: string, code: string) => hashToken(`${userId}:${code}`);

export type RedeemResult = 'ok' | 'invalid';

export class PasswordResets {
  /**
   * Codes still to be redeemed, by account, so that a repeated request mails the same code again.
   * Kept in memory only: after a restart a request issues a new code.
   */
  private readonly live = new Map<string, { code: string; expiresAt: number }>();
  /** Wrong guesses per code and client address; a stranger's use up only the stranger's own. */
  private readonly wrongGuesses = new Map<string, { count: number; expiresAt: number }>();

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

  /** Ends every code of the account not yet redeemed, wherever it was mailed. */
  voidAll(userId: string): void {
    this.live.delete(userId);
    this.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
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
      .get(userId, this.now(), RESET_CODE_ATTEMPTS_TOTAL) as ResetRow | undefined;
  }

  private pruneLive(): void {
    const now = this.now();
    for (const [userId, held] of [...this.live])
      if (held.expiresAt <= now) this.live.delete(userId);
  }

  private pruneGuesses(): void {
    const now = this.now();
    for (const [key, held] of [...this.wrongGuesses])
      if (held.expiresAt <= now) this.wrongGuesses.delete(key);
  }

  /**
   * Uses up the code when it matches. A wrong guess counts against the guessing client's attempts
   * on this code, and against the code's total.
   */
  redeem(userId: string, code: string, client: string): RedeemResult {
    return this.db.transaction((): RedeemResult => {
      const row = this.redeemable(userId);
      if (!row) return 'invalid';
      const guessKey = `${row.id}\n${client}`;
      const guesses = this.wrongGuesses.get(guessKey);
      if (guesses && guesses.count >= RESET_CODE_ATTEMPTS) return 'invalid';
      if (row.code_hash !== codeHash(userId, code)) {
        this.wrongGuesses.set(guessKey, {
          count: (guesses?.count ?? 0) + 1,
          expiresAt: row.expires_at,
        });
        if (this.wrongGuesses.size > 10_000) this.pruneGuesses();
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
