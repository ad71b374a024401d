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
}

export interface Requester {
  /** The client address; tasks of the service itself (seeding) leave it out and are not limited. */
  client?: string;
  /** Served before other clients, for a client known to the account it works on. */
  priority?: boolean;
}

interface Waiting {
  start(): void;
  refuse(error: QueueBusy): void;
  timer?: NodeJS.Timeout;
}

const OWN = '';

/**
 * Runs at most `limit` tasks at once. Waiting tasks are kept per client and served in turn, one
 * client after another, so that a client sending many cannot hold back one sending few; clients
 * asking with priority go first, in turn among themselves. The queue is bounded in all and per
 * client, and a task that waits past its deadline is refused rather than run late.
 */
export class FairWorkQueue {
  private running = 0;
  private readonly perClient = new Map<string, number>();
  // Map order is the turn order: a served lane moves to the back.
  private readonly lanes = {
    priority: new Map<string, Waiting[]>(),
    other: new Map<string, Waiting[]>(),
  };
  private waitingCount = 0;

  constructor(private readonly options: FairQueueOptions) {}

  get waiting(): number {
    return this.waitingCount;
  }

  async run<T>(task: () => Promise<T>, requester: Requester = {}): Promise<T> {
    const client = requester.client ?? OWN;
    const limited = client !== OWN;
    if (limited) this.admit(client);
    this.perClient.set(client, (this.perClient.get(client) ?? 0) + 1);
    try {
      if (this.running >= this.options.limit)
        await this.wait(client, requester.priority ?? false, limited);
      else this.running += 1;
      try {
        return await task();
      } finally {
        this.next();
      }
    } finally {
      const left = (this.perClient.get(client) ?? 1) - 1;
      if (left === 0) this.perClient.delete(client);
      else this.perClient.set(client, left);
    }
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
      const entry: Waiting = { start: resolve, refuse: reject };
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
    for (const lanes of [this.lanes.priority, this.lanes.other]) {
      const first = lanes.entries().next();
      if (first.done) continue;
      const [client, lane] = first.value;
      const entry = lane.shift() as Waiting;
      lanes.delete(client);
      if (lane.length > 0) lanes.set(client, lane);
      this.waitingCount -= 1;
      clearTimeout(entry.timer);
      entry.start();
      return;
    }
    this.running -= 1;
  }
}
