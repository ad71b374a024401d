import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Piscina } from 'piscina';
import type { SearchOptions, SearchPage } from '../regulations/search-index';
import type { Regulations } from '../regulations';
import type { SearchTask } from './search-thread';

// Run from TypeScript (tsx), the threads need the same loader; a compiled build runs the .js file.
const THREAD_FILE = join(__dirname, `search-thread${__filename.endsWith('.ts') ? '.ts' : '.js'}`);
const THREAD_ARGV = __filename.endsWith('.ts') ? ['--require', 'tsx/cjs'] : [];

/** Threads searching at once unless told: a few, leaving the service's own thread a core. */
export const defaultSearchThreads = (): number =>
  Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * Searches on a pool of worker threads, each holding its own copy of the served edition's index,
 * so the service's thread only hands them over and many clients search at once. Started at the
 * first search; a thread that dies is replaced and its search asked again once.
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
    try {
      return await this.started().run(task);
    } catch {
      return this.started().run(task);
    }
  }

  /** The threads running now (none before the first search). */
  workers(): readonly { terminate(): Promise<number> }[] {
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
      minThreads: this.threads,
      maxThreads: this.threads,
    });
    return this.pool;
  }
}
