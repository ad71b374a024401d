import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { HASHES_AT_ONCE, hashPassword, type PasswordHash } from './passwords';
import { WorkQueue } from './work-queue';

// Run from TypeScript (tsx), the worker needs the same loader; a compiled build runs the .js file.
const WORKER_FILE = join(__dirname, `hash-worker${__filename.endsWith('.ts') ? '.ts' : '.js'}`);
const WORKER_ARGV = __filename.endsWith('.ts') ? ['--require', 'tsx/cjs'] : [];

/** Threads of one batch: the cores beside those sign-ins hash on and the service's own thread. */
export const BATCH_THREADS = Math.max(1, Math.min(16, availableParallelism() - HASHES_AT_ONCE - 1));
/** Below this many passwords the sign-in queue hashes them, in turn with everyone else's. */
const SMALL_BATCH = 4;

function hashInWorker(passwords: string[]): Promise<PasswordHash[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER_FILE, { workerData: passwords, execArgv: WORKER_ARGV });
    worker.once('message', (hashes: PasswordHash[]) => resolve(hashes));
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`hash worker stopped with ${code}`)));
  });
}

// One batch at a time in the whole service, whichever carrier sends it.
const batches = new WorkQueue(1);

/**
 * Hashes many passwords (a carrier's import) with the same key derivation as every other
 * password, split over worker threads so that the import is done in seconds while sign-ins keep
 * the thread pool they hash on.
 */
export function hashPasswords(passwords: string[], client: string): Promise<PasswordHash[]> {
  if (passwords.length < SMALL_BATCH) {
    return Promise.all(passwords.map((password) => hashPassword(password, { client })));
  }
  return batches.run(async () => {
    const threads = Math.min(BATCH_THREADS, passwords.length);
    const share = Math.ceil(passwords.length / threads);
    const parts = Array.from({ length: threads }, (_, index) =>
      passwords.slice(index * share, (index + 1) * share),
    ).filter((part) => part.length > 0);
    const hashed = await Promise.all(parts.map(hashInWorker));
    return hashed.flat();
  });
}
