import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { Regulations, type PreparedEdition } from '../regulations';
import type { RegulationsText } from '../types';

/** What the loading thread sends back: the edition ready to serve, or why the file was refused. */
export type EditionLoaded =
  { text: RegulationsText; prepared: PreparedEdition } | { error: string };

// Run from TypeScript (tsx), the thread needs the same loader; a compiled build runs the .js file.
const THREAD_FILE = join(__dirname, `load-thread${__filename.endsWith('.ts') ? '.ts' : '.js'}`);
const THREAD_ARGV = __filename.endsWith('.ts') ? ['--require', 'tsx/cjs'] : [];

/**
 * Loads a regulations file on a thread of its own: parsing, the checks of its size and shape,
 * the section credits, the edition's digest and its search index. The service's thread only
 * takes the result; a file that fails to load rejects with the reason, as `Regulations.load`.
 */
export function loadOffThread(file: string): { done: Promise<Regulations>; stop(): void } {
  const worker = new Worker(THREAD_FILE, { workerData: { file }, execArgv: THREAD_ARGV });
  const done = new Promise<Regulations>((resolve, reject) => {
    worker.once('message', (answer: EditionLoaded) => {
      if ('error' in answer) reject(new Error(answer.error));
      else resolve(new Regulations(answer.text, answer.prepared));
    });
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`the loading thread stopped with ${code}`)));
  });
  return { done, stop: () => void worker.terminate() };
}
