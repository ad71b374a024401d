import type { KnownClients } from './known-clients';
import { Throttle } from './throttle';

export interface SignInGuardOptions {
  /** Failed password checks allowed per account and client address within the window. */
  failuresAllowed: number;
  windowMs: number;
  /** Wait added to each attempt once an account has had more failures than allowed, doubling. */
  delayMs: number;
  maxDelayMs: number;
  now?: () => number;
  /** Addresses each account signed in from lately (remembered by the sign-in route). */
  knownClients?: KnownClients;
}

/**
 * Limits password guessing without letting a stranger lock the owner out: failures are counted
 * per account and client address (the pair is refused after too many), per client address across
 * accounts (a higher ceiling, against spraying one password over many accounts), and per account
 * across every address, which only slows attempts down. A client address that has signed in to
 * an account before is known to it: its attempts on that account are not slowed down by others'
 * failures, and its password checks go ahead of strangers' in the hashing queue.
 */
export class SignInGuard {
  private readonly pairs: Throttle;
  private readonly addresses: Throttle;
  private readonly accounts: Throttle;

  constructor(private readonly options: SignInGuardOptions) {
    const { failuresAllowed, windowMs, now } = options;
    this.pairs = new Throttle(failuresAllowed, windowMs, now);
    this.addresses = new Throttle(failuresAllowed * 5, windowMs, now);
    this.accounts = new Throttle(Number.POSITIVE_INFINITY, windowMs, now);
  }

  isBlocked(account: string, address: string): boolean {
    return this.pairs.isBlocked(pairKey(account, address)) || this.addresses.isBlocked(address);
  }

  /**
   * Counts an attempt before its password is checked, so that attempts sent at once are limited
   * like a sequence; answers how long to wait before the check.
   */
  begin(account: string, address: string): number {
    this.pairs.record(pairKey(account, address));
    this.addresses.record(address);
    this.accounts.record(account);
    if (this.isKnown(account, address)) return 0;
    const excess = this.accounts.count(account) - this.options.failuresAllowed;
    if (excess <= 0) return 0;
    return Math.min(this.options.delayMs * 2 ** (excess - 1), this.options.maxDelayMs);
  }

  /** The password matched: the account's count and this pair start again. */
  succeeded(account: string, address: string): void {
    this.pairs.reset(pairKey(account, address));
    this.addresses.forget(address);
    this.accounts.reset(account);
  }

  /** Whether this client address signed in to the account lately. */
  isKnown(account: string, address: string): boolean {
    return this.options.knownClients?.isKnown(account, address) ?? false;
  }

  /** An attempt counted by `begin` was never checked (the service was too busy): not a failure. */
  abandoned(account: string, address: string): void {
    this.pairs.forget(pairKey(account, address));
    this.addresses.forget(address);
    this.accounts.forget(account);
  }

  /** The password was reset with a mailed code: every count of the account starts again. */
  clear(account: string): void {
    this.accounts.reset(account);
    this.pairs.resetWhere((key) => key.endsWith(`\n${account}`));
  }
}

function pairKey(account: string, address: string): string {
  return `${address}\n${account}`;
}
