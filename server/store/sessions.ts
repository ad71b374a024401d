import type { Db } from '../db/database';
import { hashToken, newToken } from '../auth/tokens';
import { nowIso } from '../ids';
import type { UserRow } from './users';

export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly ttlMs: number,
    private readonly perAccount = Number.POSITIVE_INFINITY,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts a session and returns its token; only the token's hash is kept. */
  start(userId: string): string {
    const token = newToken();
    this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
        )
        .run(hashToken(token), userId, nowIso(), this.now() + this.ttlMs);
      this.endOldestBeyondLimit(userId);
    })();
    return token;
  }

  /** An account keeps its `perAccount` newest sessions; older ones end. */
  private endOldestBeyondLimit(userId: string): void {
    if (!Number.isFinite(this.perAccount)) return;
    this.db
      .prepare(
        `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN (
           SELECT rowid FROM sessions WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`,
      )
      .run(userId, userId, this.perAccount);
  }

  /** The live account a token belongs to, or undefined for an unknown, expired or deleted one. */
  userFor(token: string): UserRow | undefined {
    return this.db
      .prepare(
        `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
         WHERE sessions.token_hash = ? AND sessions.expires_at > ? AND users.deleted_at IS NULL`,
      )
      .get(hashToken(token), this.now()) as UserRow | undefined;
  }

  /** Ends the one session the token opened; other sessions of the account go on. */
  end(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
  }

  endAll(userId: string): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }

  endOthers(userId: string, keepToken: string): void {
    this.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
      .run(userId, hashToken(keepToken));
  }

  /** Ends every session of the account but the one whose token has this hash, if any. */
  endAllButHash(userId: string, keepHash: string | null): void {
    this.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ?')
      .run(userId, keepHash);
  }

  /** Removes expired sessions; run at start and then on a timer (`startPurging`). */
  purgeExpired(): void {
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(this.now());
  }

  /** Purges expired sessions every `intervalMs` until the returned function is called. */
  startPurging(intervalMs: number): () => void {
    const timer = setInterval(() => this.purgeExpired(), intervalMs);
    timer.unref();
    return () => clearInterval(timer);
  }
}
