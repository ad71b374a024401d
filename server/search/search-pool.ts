import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';
import { Piscina } from 'piscina';
import type { SearchOptions, SearchPage } from '../regulations/search-index';
import type { Regulations } from '../regulations';
import type { SearchTask } from './search-thread';

// Run from TypeScript (tsx), the threads need the same loader; a compiled build runs the .js file.
const THREAD_FILE = join(__dirname, `search-thread${__filename.endsWith('.ts') ? '.ts' : '.js'}`);
const THREAD_ARGV = __filename.endsWith('.ts') ? ['--require', 'tsx/cjs'] : [];

/** Threads searching at once unless told: up to 8, leaving the service's own thread a core. */
export const defaultSearchThreads = (): number =>
  Math.max(1, Math.min(8, availableParallelism() - 1));

// Threads beyond the first are started while searches wait and end after a minute without work.
const IDLE_THREAD_MS = 60_000;

/**
 * Searches on a pool of worker threads, each holding its own copy of the served edition's index,
 * so the service's thread only hands them over and many clients search at once. Started at the
 * first search, or by `warm`; a thread that dies is replaced and its search asked again.
 */
export class SearchPool {
  private pool: Piscina<SearchTask, SearchPage> | undefined;

  constructor(readonly threads: number) {}

  async search(
    regulations: Regulations,
    query: string,
    limit: number,
    offset: number,
    options: SearchOptions,
  ): Promise<SearchPage> {
    const task: SearchTask = {
      key: regulations.searchKey,
      image: regulations.searchImage(),
      query,
      limit,
      offset,
      options,
    };
    // A task given to a thread that dies fails; the pool replaces the thread. As many threads may
    // be dying at once as there are, so a search is asked that many times more at most.
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.started().run(task);
      } catch (error) {
        if (attempt >= this.threads) throw error;
      }
    }
  }

  /**
   * Starts the first thread and has it open the served edition's index, so the first person to
   * search does not wait for either. Nothing is lost if it fails: the first search starts one.
   */
  async warm(regulations: Regulations): Promise<void> {
    await this.search(regulations, '', 1, 0, {}).catch(() => undefined);
  }

  /** The threads running now (none before the first search). */
  workers(): readonly Worker[] {
    return this.pool?.threads ?? [];
  }

  async close(): Promise<void> {
    const pool = this.pool;
    this.pool = undefined;
    await pool?.destroy();
  }

  private started(): Piscina<SearchTask, SearchPage> {
    this.pool ??= new Piscina<SearchTask, SearchPage>({
      filename: THREAD_FILE,
      execArgv: THREAD_ARGV,
      minThreads: 1,
      maxThreads: this.threads,
      idleTimeout: IDLE_THREAD_MS,
    });
    return this.pool;
  }
}
