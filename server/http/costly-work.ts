import { QueueBusy } from '../auth/fair-queue';
import { addressGroup } from './connections';

export interface CostlyWorkOptions {
  /** Costly requests one client address (IPv6: its /64) may have waiting or running. */
  maxPerClient: number;
  /** Costly requests waiting from all clients together. */
  maxWaiting: number;
  /**
   * Tasks under way at once: those that finish elsewhere (a search on the pool's threads) hold
   * their place until they are answered. 1 unless told.
   */
  maxRunning?: number;
}

interface Task {
  run(): Promise<void>;
}

/**
 * Runs costly reads (a search, a list of changes) one client after another, each started in its
 * own turn of the event loop: cheap requests are answered between two of them, so a client
 * sending many costly ones delays everyone else by one at most, and a client past its share is
 * refused rather than queued. A task done elsewhere (on a worker thread) keeps its client's share
 * and a running place until it is answered.
 */
export class CostlyWork {
  private readonly lanes = new Map<string, Task[]>();
  private readonly perClient = new Map<string, number>();
  private waiting = 0;
  private running = 0;
  private scheduled = false;

  constructor(private readonly options: CostlyWorkOptions) {}

  run<T>(address: string, work: () => T | Promise<T>): Promise<T> {
    const client = addressGroup(address);
    const held = this.perClient.get(client) ?? 0;
    if (held >= this.options.maxPerClient || this.waiting >= this.options.maxWaiting) {
      return Promise.reject(new QueueBusy('Too many costly requests', 1));
    }
    this.perClient.set(client, held + 1);
    this.waiting += 1;
    return new Promise<T>((resolve, reject) => {
      const lane = this.lanes.get(client) ?? [];
      lane.push({
        run: async () => {
          try {
            resolve(await work());
          } catch (error) {
            reject(error);
          } finally {
            const left = (this.perClient.get(client) ?? 1) - 1;
            if (left === 0) this.perClient.delete(client);
            else this.perClient.set(client, left);
          }
        },
      });
      this.lanes.set(client, lane);
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.waiting === 0 || this.running >= (this.options.maxRunning ?? 1))
      return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.runNext();
      this.schedule();
    });
  }

  private runNext(): void {
    // Map order is the turn order: a served client moves to the back.
    const first = this.lanes.entries().next();
    if (first.done) return;
    const [client, lane] = first.value;
    const task = lane.shift() as Task;
    this.lanes.delete(client);
    if (lane.length > 0) this.lanes.set(client, lane);
    this.waiting -= 1;
    this.running += 1;
    void task.run().finally(() => {
      this.running -= 1;
      this.schedule();
    });
  }
}
