import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { WorkQueue } from '../auth/work-queue';
import type { ToneJob } from './render-worker';

// Run from TypeScript (tsx), the worker needs the same loader; a compiled build runs the .js file.
const WORKER_FILE = join(__dirname, `render-worker${__filename.endsWith('.ts') ? '.ts' : '.js'}`);
const WORKER_ARGV = __filename.endsWith('.ts') ? ['--require', 'tsx/cjs'] : [];

function renderInWorker(job: ToneJob): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER_FILE, { workerData: job, execArgv: WORKER_ARGV });
    worker.once('message', (bytes: ArrayBuffer) => resolve(Buffer.from(bytes)));
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`tone worker stopped with ${code}`)));
  });
}

/**
 * Demo tones made once each, in a worker thread so that the service's own thread stays free,
 * one file at a time whatever the number of clients asking; later requests read the kept bytes.
 */
export class ToneRenderer {
  private readonly made = new Map<string, Promise<Buffer>>();
  private readonly oneAtATime = new WorkQueue(1);
  /** Files rendered so far. */
  renders = 0;

  constructor(private readonly render: (job: ToneJob) => Promise<Buffer> = renderInWorker) {}

  bytes(name: string, job: ToneJob): Promise<Buffer> {
    let made = this.made.get(name);
    if (!made) {
      made = this.oneAtATime.run(() => {
        this.renders += 1;
        return this.render(job);
      });
      // A failed render is tried again by the next request rather than kept.
      made.catch(() => this.made.delete(name));
      this.made.set(name, made);
    }
    return made;
  }
}
