import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { buildServer } from '../app';
import type { EditionLog } from '../regulations/editions/keeper';
import type { RegulationsText } from '../regulations/types';
import { percentile } from './workload';

const LOOKUP = '/api/v1/tomely/section/395.8';
const QUIET: EditionLog = { info: () => undefined, error: (line) => console.error(line) };

export interface SwapFigures {
  /** The longest the event loop was held while the edition was loaded and swapped in. */
  longestBlockMs: number;
  swapMs: number;
  lookupP50Ms: number;
  lookupP99Ms: number;
  lookups: number;
  idleP99Ms: number;
}

/**
 * A served edition (the full file) replaced by `later`, written to the file the service watches,
 * while one client looks a section up again and again: loaded off the service's thread as the
 * service does, or on it (`onThread`) as it did.
 */
export async function editionSwapFigures(
  dir: string,
  first: string,
  later: RegulationsText,
  onThread: boolean,
): Promise<SwapFigures> {
  const served = join(dir, `served-${onThread ? 'on' : 'off'}.json`);
  writeFileSync(served, first);
  const app = buildServer({
    databaseFile: join(dir, `swap-${onThread ? 'on' : 'off'}.sqlite`),
    outboxFile: join(dir, 'outbox.jsonl'),
    webDir: dir,
    regulationsFile: served,
    regulationsCheckMs: 3_600_000,
    logger: false,
  });
  await app.ready();
  try {
    // Each in its own turn of the event loop, as requests from a socket arrive, timed from when
    // it is sent: a request waits for whatever holds the loop.
    const lookup = async () => {
      const at = performance.now();
      await new Promise((resolve) => setImmediate(resolve));
      const reply = await app.inject({ method: 'GET', url: LOOKUP });
      if (reply.statusCode !== 200) throw new Error(`lookup answered ${reply.statusCode}`);
      return performance.now() - at;
    };
    const idle: number[] = [];
    for (let n = 0; n < 2000; n++) idle.push(await lookup());
    writeFileSync(served, JSON.stringify({ ...later, edition: { currentTo: later.currentTo } }));
    const { editions } = app.services;
    const delay = monitorEventLoopDelay({ resolution: 1 });
    delay.enable();
    const started = performance.now();
    let swapping = true;
    const swap = (
      onThread
        ? new Promise<boolean>((resolve) =>
            setImmediate(() => resolve(editions.reload(served, QUIET))),
          )
        : editions.reloadOffThread(served, QUIET)
    ).finally(() => (swapping = false));
    const during: number[] = [];
    while (swapping) during.push(await lookup());
    const swapped = await swap;
    const swapMs = performance.now() - started;
    // The loop's delay is recorded at the timer's next turn after a block.
    await new Promise((resolve) => setTimeout(resolve, 10));
    delay.disable();
    if (!swapped) throw new Error('the later edition was not swapped in');
    idle.sort((a, b) => a - b);
    during.sort((a, b) => a - b);
    return {
      longestBlockMs: delay.max / 1e6,
      swapMs,
      lookupP50Ms: percentile(during, 50),
      lookupP99Ms: percentile(during, 99),
      lookups: during.length,
      idleP99Ms: percentile(idle, 99),
    };
  } finally {
    await app.close();
  }
}
