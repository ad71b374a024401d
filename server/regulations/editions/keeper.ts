import { statSync } from 'node:fs';
import { Regulations } from '../regulations';
import { loadOffThread } from './off-thread';
import { sampleEarlierRegulations } from './sample-earlier';
import type { EditionStore } from './store';

export interface EditionLog {
  info(message: string): void;
  error(message: string): void;
}

export type EditionListener = (current: Regulations, previous: Regulations) => void;

/**
 * Holds the edition the service answers from and swaps in a new one whole: a request reads one
 * edition from start to end, and a file that fails to load leaves the old edition serving.
 */
export class EditionKeeper {
  private readonly listeners: EditionListener[] = [];
  private loading: { stop(): void } | undefined;
  private stopped = false;

  constructor(
    readonly store: EditionStore,
    private current: Regulations,
    private readonly swap: (next: Regulations) => void,
  ) {}

  /** The edition from the configured file, or the two sample editions without one. */
  static start(store: EditionStore, file: string | undefined, swap: (next: Regulations) => void) {
    if (!file) store.record(new Regulations(sampleEarlierRegulations()), 'sample, earlier');
    const regulations = Regulations.load(file);
    store.record(regulations, file ?? 'sample');
    return new EditionKeeper(store, regulations, swap);
  }

  get regulations(): Regulations {
    return this.current;
  }

  /** Called with the new and the old edition after each swap (e.g. to rebuild a search index). */
  onChange(listener: EditionListener): void {
    this.listeners.push(listener);
  }

  install(next: Regulations, source: string): void {
    const previous = this.current;
    this.store.record(next, source);
    this.current = next;
    this.swap(next);
    for (const listener of this.listeners) listener(next, previous);
  }

  /**
   * Loads the file again on this thread; on failure the current edition stays and the reason is
   * logged. The service itself loads off its thread (`reloadOffThread`).
   */
  reload(file: string, log: EditionLog): boolean {
    let next: Regulations;
    try {
      next = Regulations.load(file);
    } catch (error) {
      return this.refused(file, error, log);
    }
    return this.swapIn(next, file, log);
  }

  /**
   * Loads the file again on a thread of its own, then swaps the new edition in at once: the
   * service's thread is held only to keep the edition's changed sections and to swap.
   */
  async reloadOffThread(file: string, log: EditionLog): Promise<boolean> {
    const loading = loadOffThread(file);
    this.loading = loading;
    let next: Regulations;
    try {
      next = await loading.done;
    } catch (error) {
      return this.stopped ? false : this.refused(file, error, log);
    } finally {
      this.loading = undefined;
    }
    return !this.stopped && this.swapIn(next, file, log);
  }

  private refused(file: string, error: unknown, log: EditionLog): false {
    log.error(
      `regulations: ${file} did not load, still serving ${this.current.edition.id}: ${(error as Error).message}`,
    );
    return false;
  }

  private swapIn(next: Regulations, file: string, log: EditionLog): boolean {
    if (next.edition.id === this.current.edition.id) return false;
    // Ready to search before it serves (a load off the thread built the index there).
    next.searchImage();
    this.install(next, file);
    log.info(`regulations: now serving edition ${next.edition.id} from ${file}`);
    return true;
  }

  /**
   * Looks at the file's modification time every `intervalMs` and loads it off the service's
   * thread when it changed; the function returned stops watching and any load under way.
   */
  watch(file: string, intervalMs: number, log: EditionLog): () => void {
    const stamp = () => {
      try {
        return statSync(file).mtimeMs;
      } catch {
        return undefined;
      }
    };
    let seen = stamp();
    const timer = setInterval(() => {
      const now = stamp();
      if (now === undefined || now === seen || this.loading) return;
      seen = now;
      void this.reloadOffThread(file, log);
    }, intervalMs);
    timer.unref();
    return () => {
      clearInterval(timer);
      this.stopped = true;
      this.loading?.stop();
    };
  }
}
