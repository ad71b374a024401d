import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../db/database';
import { Regulations } from '../regulations';
import { changesSince } from '../regulations/editions/changes';
import { EditionStore } from '../regulations/editions/store';
import { loadRegulationsFile } from '../regulations/load';
import type { RegulationsText } from '../regulations/types';
import { editionSwapFigures, type SwapFigures } from './edition-swap-figures';
import { benchRegulationsFile } from './regulationsFile';

const FILE = benchRegulationsFile();
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const LOOKUPS = 20_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function timed(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The same text a year on, with every 20th section reworded. */
function laterEdition(text: RegulationsText): RegulationsText {
  let count = 0;
  return {
    ...text,
    currentTo: '2026-01-01',
    parts: text.parts.map((part) => ({
      ...part,
      subparts: part.subparts.map((subpart) => ({
        ...subpart,
        sections: subpart.sections.map((section) =>
          count++ % 20 === 0
            ? {
                ...section,
                citations: undefined,
                text: `${section.text}\n\n[91 FR 100, Jan. 1, 2026]`,
              }
            : section,
        ),
      })),
    })),
  };
}

if (!existsSync(FILE)) {
  console.error(
    `bench:editions needs the full regulations file: set REGULATIONS_FILE (tried ${FILE})`,
  );
  process.exit(1);
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

function swapLine(how: string, figures: SwapFigures): string {
  const blockMet = figures.longestBlockMs <= 20 ? 'met' : 'not met';
  const lookupMet = figures.lookupP99Ms <= 5 ? 'met' : 'not met';
  return (
    `${how.padEnd(24)} longest event-loop block ${ms(figures.longestBlockMs)} (goal <= 20 ms: ${blockMet}); ` +
    `section lookup during the swap p50 ${ms(figures.lookupP50Ms)} p99 ${ms(figures.lookupP99Ms)} ` +
    `(goal <= 5 ms: ${lookupMet}; ${figures.lookups} lookups, idle p99 ${ms(figures.idleP99Ms)}); ` +
    `swap done in ${ms(figures.swapMs)}`
  );
}

async function swaps(dir: string): Promise<string[]> {
  const later = laterEdition({ ...loadRegulationsFile(FILE), currentTo: '2025-01-01' });
  const first = JSON.stringify({
    ...(JSON.parse(readFileSync(FILE, 'utf8')) as object),
    edition: { currentTo: '2025-01-01' },
  });
  const off = await editionSwapFigures(dir, first, later, false);
  const on = await editionSwapFigures(dir, first, later, true);
  return [swapLine('loaded off the thread', off), swapLine('loaded on the thread', on)];
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tomely-bench-editions-'));
  const rows: [string, number][] = [];
  try {
    const loads: number[] = [];
    const indexes: number[] = [];
    const records: number[] = [];
    const seconds: number[] = [];
    const queries: number[] = [];
    const lookups: number[] = [];
    const asOf: number[] = [];
    let changed = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const db = openDatabase(join(dir, `round-${round}.sqlite`));
      const store = new EditionStore(db);
      let first!: Regulations;
      loads.push(
        timed(
          () =>
            (first = new Regulations({ ...loadRegulationsFile(FILE), currentTo: '2025-01-01' })),
        ),
      );
      indexes.push(timed(() => first.searchImage()));
      records.push(timed(() => store.record(first, FILE)));
      const later = new Regulations(laterEdition(first.text));
      seconds.push(timed(() => store.record(later, 'later')));
      queries.push(
        timed(() => (changed = changesSince(store, later, '2025-01-01').changes.length)),
      );
      lookups.push(
        timed(() => {
          for (let i = 0; i < LOOKUPS; i++) later.section('395.8');
        }) / LOOKUPS,
      );
      asOf.push(timed(() => store.sectionAsOf('395.8', '2025-06-01')));
      db.close();
    }
    rows.push(
      ['load an edition of the full file (parse, credits, digest, index)', median(loads)],
      ['copy its search index for the search threads', median(indexes)],
      ['keep the first edition (every section stored)', median(records)],
      ['keep a second edition (only changed sections stored)', median(seconds)],
      ['changed-since query between the two editions', median(queries)],
      ['one section lookup in the served edition', median(lookups)],
      ['one section as of a day (database)', median(asOf)],
    );
    const lookup = median(lookups);
    console.log(`bench:editions  ${FILE}, ${ROUNDS} rounds, medians; ${changed} sections changed`);
    for (const [name, ms] of rows) {
      const micro = (ms * 1000).toFixed(3).padStart(12);
      console.log(
        `${name.padEnd(60)} ${micro} µs ${(ms / lookup).toFixed(0).padStart(10)} × lookup`,
      );
    }
    console.log(
      '\nA new edition (every 20th section reworded) swapped in while one client looks up 395.8:',
    );
    for (const line of await swaps(dir)) console.log(line);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
