// From a shuffled reply to the first card: orders and mounts the notes, highlights and bookmarks
// screens with 10 and with 5,000 records and prints how long it took and how much memory it kept.
// The lists are virtualised and ordered with each date parsed once: goal, time within 1.3x.
// Then the Notes tab in a real browser, on a fast link and on a driver's network (listsInBrowser).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { benchListsInBrowser } from './bench/listsInBrowser';

const out = join(mkdtempSync(join(tmpdir(), 'bench-lists-')), 'results.json');
const run = spawnSync(
  process.execPath,
  [
    '--expose-gc',
    require.resolve('jest/bin/jest'),
    '--config',
    'scripts/bench/jest.config.js',
    '--runInBand',
    '--silent',
  ],
  { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, BENCH_LISTS_OUT: out } },
);
if (run.status !== 0) process.exit(run.status ?? 1);

type Row = { count: number; ms: number; heapKb: number };
const results = JSON.parse(readFileSync(out, 'utf8')) as Record<string, Row[]>;
for (const [screen, [small, large]] of Object.entries(results)) {
  if (!small || !large) continue;
  console.log(
    `${screen.padEnd(11)} 10: ${small.ms.toFixed(1).padStart(7)} ms ${small.heapKb.toFixed(0).padStart(7)} KB` +
      ` | 5,000: ${large.ms.toFixed(1).padStart(7)} ms ${large.heapKb.toFixed(0).padStart(7)} KB` +
      ` | ratio time ${(large.ms / small.ms).toFixed(2)}, memory ${(large.heapKb / Math.max(small.heapKb, 1)).toFixed(2)}`,
  );
}

benchListsInBrowser().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
