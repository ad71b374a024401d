import { dequal } from 'dequal';

import type { KeptEntry, KeptListStore, KeptRecord } from '../../platform/keptLists/types';

/** The longest piece of work one step of keeping does before handing the thread back. */
const STEP_BUDGET_MS = 5;
/**
 * What a slice of records handed to the store should cost: less than a step, since copying them
 * costs more on some records and turns (a collection of garbage) than the last slice showed.
 */
const PUT_BUDGET_MS = 3;
const FIRST_PUT_SLICE = 50;
const MAX_PUT_SLICE = 500;
/** Keys per page of a list's order: a page is one short string, copied to the store in one go. */
const ORDER_PAGE = 1000;

/** A record that may or may not be stored as it was: written again at the next update. */
const UNKNOWN: KeptRecord = {};

/** What a step of keeping does: compare records, hand records to the store, or commit the order. */
export type KeepStepKind = 'compare' | 'put' | 'order' | 'commit';

/** What the store holds of one list, as far as this device knows. */
interface Kept {
  byKey: Map<string, KeptRecord>;
  order: string[];
}

export interface ListKeeperSettings {
  store: KeptListStore;
  /** Runs `task` when the thread is free (the next step of a keep); returns a cancel. */
  schedule(task: () => void): () => void;
  /** Each step's own work, timed where the platform can, named by what it does. */
  timed<T>(kind: KeepStepKind, work: () => T): T;
  /** A list that could not be kept. */
  onFailure(error: unknown): void;
}

/** The key a record is kept under: its id, or its place for records without a usable one. */
function keyOf(record: KeptRecord, index: number, taken: Map<string, KeptRecord>): string {
  const id =
    typeof record === 'object' && record !== null && '_id' in record ? record._id : undefined;
  const key = typeof id === 'string' && id.length > 0 && !id.includes('\n') ? id : `#${index}`;
  return taken.has(key) ? `${key}#${index}` : key;
}

const sameOrder = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((key, index) => key === b[index]);

/**
 * Keeps one user's lists in the store a record at a time: each update writes only the records
 * that changed, then the list's order, in short steps run when the thread is free, so no keep holds
 * the screen up. Updates that arrive meanwhile are coalesced: only a list's latest answer is kept.
 */
export class ListKeeper {
  private readonly kept = new Map<string, Kept>();
  private readonly waiting = new Map<string, readonly KeptRecord[]>();
  private readonly afterKept = new Map<string, () => Promise<void>>();
  /** The last answer of each list handed over: handed again, it is not kept twice. */
  private readonly handed = new Map<string, readonly KeptRecord[]>();
  private running: Promise<void> | undefined;
  private cancelStep: (() => void) | undefined;
  private stopped = false;
  private putSlice = FIRST_PUT_SLICE;
  private versions = 0;

  constructor(
    private readonly owner: string,
    private readonly settings: ListKeeperSettings,
  ) {}

  /** What the store was found to hold of a list (undefined: nothing), as the base of the next keep. */
  know(list: string, records: readonly KeptRecord[] | undefined): void {
    if (records === undefined) {
      this.kept.delete(list);
      return;
    }
    const byKey = new Map<string, KeptRecord>();
    const order = records.map((record, index) => {
      const key = keyOf(record, index, byKey);
      byKey.set(key, record);
      return key;
    });
    this.kept.set(list, { byKey, order });
  }

  /** Keeps this answer of the list (replacing any not yet kept); `then` runs once it is kept. */
  keep(list: string, records: readonly KeptRecord[], then?: () => Promise<void>): void {
    if (this.stopped || this.handed.get(list) === records) return;
    this.handed.set(list, records);
    this.waiting.set(list, records);
    if (then) this.afterKept.set(list, then);
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
  }

  /** Resolves once every list handed over has been kept (or has failed). */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  /** Keeps nothing more: the step under way ends, the rest is dropped. */
  async stop(): Promise<void> {
    this.stopped = true;
    this.waiting.clear();
    this.afterKept.clear();
    this.cancelStep?.();
    await this.running;
  }

  private step<T>(kind: KeepStepKind, work: () => Promise<T> | T): Promise<T> {
    if (this.stopped) return Promise.reject(new KeepStopped());
    return new Promise<T>((resolve, reject) => {
      const cancel = this.settings.schedule(() => {
        this.cancelStep = undefined;
        try {
          resolve(this.settings.timed(kind, work));
        } catch (error) {
          reject(error);
        }
      });
      this.cancelStep = () => {
        cancel();
        this.cancelStep = undefined;
        reject(new KeepStopped());
      };
    });
  }

  private async run(): Promise<void> {
    for (;;) {
      const next = this.waiting.entries().next();
      if (next.done) return;
      const [list, records] = next.value;
      this.waiting.delete(list);
      const then = this.afterKept.get(list);
      this.afterKept.delete(list);
      try {
        await this.keepList(list, records);
        await then?.();
      } catch (error) {
        if (error instanceof KeepStopped) return;
        this.settings.onFailure(error);
      }
    }
  }

  private async keepList(list: string, records: readonly KeptRecord[]): Promise<void> {
    const before = this.kept.get(list);
    const byKey = new Map<string, KeptRecord>();
    const order: string[] = [];
    const changed: KeptEntry[] = [];

    let index = 0;
    while (index < records.length) {
      await this.step('compare', () => {
        const ends = performance.now() + STEP_BUDGET_MS;
        do {
          const record = records[index];
          if (record !== undefined) {
            const key = keyOf(record, index, byKey);
            byKey.set(key, record);
            order.push(key);
            const was = before?.byKey.get(key);
            if (was !== record && (was === UNKNOWN || !dequal(was, record))) {
              changed.push({ key, record });
            }
          }
          index += 1;
        } while (index < records.length && performance.now() < ends);
      });
    }
    const removed = before ? [...before.byKey.keys()].filter((key) => !byKey.has(key)) : [];
    if (before && changed.length === 0 && removed.length === 0 && sameOrder(before.order, order)) {
      this.kept.set(list, { byKey, order });
      return;
    }

    // Until the order is committed, what the store holds of the list is not known for sure.
    const uncertain = new Map(before?.byKey);
    for (const { key } of changed) uncertain.set(key, UNKNOWN);
    this.kept.set(list, { byKey: uncertain, order: before?.order ?? [] });

    for (let start = 0; start < changed.length;) {
      const slice = changed.slice(start, start + this.putSlice);
      await this.step('put', () => {
        const began = performance.now();
        const written = this.settings.store.put(this.owner, list, slice);
        this.fitSlice(slice.length, performance.now() - began);
        return written;
      });
      start += slice.length;
    }
    const version = `${Date.now().toString(36)}.${(this.versions += 1)}`;
    const pages = Math.ceil(order.length / ORDER_PAGE);
    for (let page = 0; page < pages; page++) {
      const keys = order.slice(page * ORDER_PAGE, (page + 1) * ORDER_PAGE);
      await this.step('order', () =>
        this.settings.store.putOrderPage(this.owner, list, version, page, keys),
      );
    }
    await this.step('commit', () =>
      this.settings.store.commit(this.owner, list, { version, pages, removed }),
    );
    this.kept.set(list, { byKey, order });
  }

  /** Sizes the next slice of records so that handing them to the store fits one step. */
  private fitSlice(count: number, elapsedMs: number): void {
    const perRecord = elapsedMs / count;
    const fits = perRecord > 0 ? Math.floor(PUT_BUDGET_MS / perRecord) : MAX_PUT_SLICE;
    // Grows by at most half at a time: one quick step is no promise about the next records.
    this.putSlice = Math.max(10, Math.min(fits, Math.ceil(this.putSlice * 1.5), MAX_PUT_SLICE));
  }
}

class KeepStopped extends Error {
  constructor() {
    super('keeping stopped');
    this.name = 'KeepStopped';
  }
}
