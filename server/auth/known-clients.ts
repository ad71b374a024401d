/**
 * Client addresses each account has signed in from lately, in memory: a request from one of them
 * is most likely the owner's own. Bounded in accounts and in addresses per account.
 */
export class KnownClients {
  private readonly byAccount = new Map<string, Map<string, number>>();

  constructor(
    private readonly keepMs: number,
    private readonly maxAccounts = 50_000,
    private readonly maxPerAccount = 10,
    private readonly now: () => number = Date.now,
  ) {}

  remember(account: string, address: string): void {
    const addresses = this.byAccount.get(account) ?? new Map<string, number>();
    addresses.delete(address);
    addresses.set(address, this.now());
    // Map order is insertion order: the first entries are the least recently seen.
    while (addresses.size > this.maxPerAccount) addresses.delete(addresses.keys().next().value!);
    this.byAccount.delete(account);
    this.byAccount.set(account, addresses);
    while (this.byAccount.size > this.maxAccounts) {
      this.byAccount.delete(this.byAccount.keys().next().value!);
    }
  }

  isKnown(account: string, address: string): boolean {
    const seen = this.byAccount.get(account)?.get(address);
    return seen !== undefined && this.now() - seen < this.keepMs;
  }
}
