import type { KnownClients } from './known-clients';
import { Throttle } from './throttle';

const FIFTEEN_MINUTES = 15 * 60 * 1000;
export const RESET_MAIL_PAUSE_MS = 5 * 60 * 1000;
export const RESET_MAIL_PER_PAIR = 5;
export const RESET_MAIL_PER_SHARE = 10;

/**
 * How many reset codes may be mailed for an account. Mail is limited per client address and
 * account, and per account in two shares: one for the addresses the account signed in from
 * lately (most likely the owner's), one for every other address. A request after a pause in
 * requests for the account is mailed even when the other share is used up, so that a stranger
 * cannot keep an owner on a new device from getting a code.
 */
export class ResetMailBudget {
  private readonly pairs: Throttle;
  private readonly strangers: Throttle;
  private readonly known: Throttle;
  private readonly lastRequest: Throttle;

  constructor(
    private readonly knownClients: KnownClients,
    now: () => number = Date.now,
  ) {
    this.pairs = new Throttle(RESET_MAIL_PER_PAIR, FIFTEEN_MINUTES, now);
    this.strangers = new Throttle(RESET_MAIL_PER_SHARE, FIFTEEN_MINUTES, now);
    this.known = new Throttle(RESET_MAIL_PER_SHARE, FIFTEEN_MINUTES, now);
    this.lastRequest = new Throttle(1, RESET_MAIL_PAUSE_MS, now);
  }

  /** Whether a code may be mailed for this request of the account; a yes is counted. */
  take(email: string, client: string): boolean {
    const pairKey = `${client}\n${email}`;
    const afterPause = !this.lastRequest.isBlocked(email);
    this.lastRequest.record(email);
    if (this.pairs.isBlocked(pairKey)) return false;
    const share = this.knownClients.isKnown(email, client) ? this.known : this.strangers;
    if (share.isBlocked(email) && !(share === this.strangers && afterPause)) return false;
    this.pairs.record(pairKey);
    share.record(email);
    return true;
  }
}
