import { statSync } from 'node:fs';
import { Regulations } from '../regulations';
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

  /** Loads the file again; on failure the current edition stays and the reason is logged. */
  reload(file: string, log: EditionLog): boolean {
    let next: Regulations;
    try {
      next = Regulations.load(file);
    } catch (error) {
      log.error(
        `regulations: ${file} did not load, still serving ${this.current.edition.id}: ${(error as Error).message}`,
      );
      return false;
    }
    if (next.edition.id === this.current.edition.id) return false;
    this.install(next, file);
    log.info(`regulations: now serving edition ${next.edition.id} from ${file}`);
    return true;
  }

  /** Looks at the file's modification time every `intervalMs` and reloads it when it changed. */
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
      if (now === undefined || now === seen) return;
      seen = now;
      this.reload(file, log);
    }, intervalMs);
    timer.unref();
    return () => clearInterval(timer);
  }
}
