/** Refused because the queue is full or the task waited past its deadline; answered 503. */
export class QueueBusy extends Error {
  readonly statusCode = 503;

  constructor(
    message: string,
    /** Seconds after which trying again is worth it, for the Retry-After header. */
    readonly retryAfterSeconds: number,
  ) {
    super(message);
  }
}

export interface FairQueueOptions {
  /** Tasks running at once. */
  limit: number;
  /** Tasks waiting in all, and per client (a client's running tasks count too). */
  maxWaiting: number;
  maxPerClient: number;
  /** A task that has not started this long after it was queued is refused. */
  deadlineMs: number;
  /** A typical task's length, for the Retry-After estimate. */
  typicalTaskMs: number;
  /** Turns in a row the priority lane may take while other clients wait (default 3). */
  priorityTurns?: number;
  /** Tasks one client may run at once while another client waits (default half of `limit`). */
  maxRunningPerClient?: number;
}

export interface Requester {
  /** The client address; tasks of the service itself (seeding) leave it out and are not limited. */
  client?: string;
  /** Served before other clients, for a client known to the account it works on. */
  priority?: boolean;
}

interface Waiting {
  client: string;
  start(): void;
  refuse(error: QueueBusy): void;
  timer?: NodeJS.Timeout;
}

const OWN = '';

/**
 * Runs at most `limit` tasks at once. Waiting tasks are kept per client and served in turn, one
 * client after another, so that a client sending many cannot hold back one sending few; clients
 * asking with priority go first, in turn among themselves, but only for a few turns in a row
 * while others wait, and no client runs more than its share at once while another waits. The
 * queue is bounded in all and per client, and a task that waits past its deadline is refused
 * rather than run late.
 */
export class FairWorkQueue {
  private running = 0;
  private readonly perClient = new Map<string, number>();
  private readonly runningBy = new Map<string, number>();
  // Map order is the turn order: a served lane moves to the back.
  private readonly lanes = {
    priority: new Map<string, Waiting[]>(),
    other: new Map<string, Waiting[]>(),
  };
  private waitingCount = 0;
  private priorityStreak = 0;
  private readonly priorityTurns: number;
  private readonly maxRunningPerClient: number;

  constructor(private readonly options: FairQueueOptions) {
    this.priorityTurns = options.priorityTurns ?? 3;
    this.maxRunningPerClient =
      options.maxRunningPerClient ?? Math.max(1, Math.floor(options.limit / 2));
  }

  get waiting(): number {
    return this.waitingCount;
  }

  async run<T>(task: () => Promise<T>, requester: Requester = {}): Promise<T> {
    const client = requester.client ?? OWN;
    const limited = client !== OWN;
    if (limited) this.admit(client);
    this.count(this.perClient, client, 1);
    try {
      if (this.running >= this.options.limit)
        await this.wait(client, requester.priority ?? false, limited);
      else this.running += 1;
      this.count(this.runningBy, client, 1);
      try {
        return await task();
      } finally {
        this.count(this.runningBy, client, -1);
        this.next();
      }
    } finally {
      this.count(this.perClient, client, -1);
    }
  }

  private count(counts: Map<string, number>, client: string, change: number): void {
    const value = (counts.get(client) ?? 0) + change;
    if (value <= 0) counts.delete(client);
    else counts.set(client, value);
  }

  private admit(client: string): void {
    const { maxWaiting, maxPerClient } = this.options;
    if (this.waitingCount >= maxWaiting || (this.perClient.get(client) ?? 0) >= maxPerClient) {
      throw new QueueBusy('Too many requests are waiting', this.retryAfter());
    }
  }

  private retryAfter(): number {
    const { limit, typicalTaskMs } = this.options;
    return Math.max(1, Math.ceil((this.waitingCount * typicalTaskMs) / limit / 1000));
  }

  private wait(client: string, priority: boolean, limited: boolean): Promise<void> {
    return new Promise((resolve, reject) => {
      const lanes = priority ? this.lanes.priority : this.lanes.other;
      const lane = lanes.get(client) ?? [];
      const entry: Waiting = { client, start: resolve, refuse: reject };
      if (limited) {
        entry.timer = setTimeout(() => {
          const at = lane.indexOf(entry);
          if (at === -1) return;
          lane.splice(at, 1);
          if (lane.length === 0) lanes.delete(client);
          this.waitingCount -= 1;
          entry.refuse(new QueueBusy('The request waited too long', this.retryAfter()));
        }, this.options.deadlineMs);
      }
      lane.push(entry);
      lanes.set(client, lane);
      this.waitingCount += 1;
    });
  }

  /** Hands a finished task's place to the first client in turn, or frees it. */
  private next(): void {
    const entry = this.take();
    if (!entry) {
      this.running -= 1;
      return;
    }
    this.waitingCount -= 1;
    clearTimeout(entry.timer);
    entry.start();
  }

  private take(): Waiting | undefined {
    const { priority, other } = this.lanes;
    const order =
      other.size === 0 || this.priorityStreak < this.priorityTurns
        ? [priority, other]
        : [other, priority];
    // A client running its share gives way to any other; with nobody else waiting, it goes on.
    for (const withinShare of [true, false]) {
      for (const lanes of order) {
        for (const [client, lane] of lanes) {
          if (withinShare && client !== OWN && this.isAtShare(client)) continue;
          const entry = lane.shift() as Waiting;
          lanes.delete(client);
          if (lane.length > 0) lanes.set(client, lane);
          this.priorityStreak = lanes === priority ? this.priorityStreak + 1 : 0;
          return entry;
        }
      }
    }
    return undefined;
  }

  private isAtShare(client: string): boolean {
    return (this.runningBy.get(client) ?? 0) >= this.maxRunningPerClient;
  }
}
