// Service search beside a plain lookup of one section, on the same server and the same run:
// p50 and p99 of each over a fixed set of queries. Goal: search p99 at most 3x the lookup's and
// at most 10 ms. Run with REGULATIONS_FILE pointing at the full regulations.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import { SEARCH_DEBOUNCE_MS } from '../../src/screens/search/searchTiming';
import { appFigures, benchAppSearch } from './bench-search-app';
import { benchDeviceSearch } from './bench-search-device';
import { loadQuestionSet, scoreQuestions, type QuestionScore } from './question-set';
import { percentile } from './workload';
import { benchRegulationsFile } from './regulationsFile';

export const BENCH_QUERIES = [
  // words
  'driver',
  'drive',
  'driving',
  'sleeper berth',
  'hours of service',
  'medical examiner',
  'hazardous materials',
  'brake',
  'brakes adjustment',
  'seat belt',
  'alcohol test',
  'drug testing',
  'inspection report',
  'fatigue',
  'ill',
  'logbook',
  'record of duty status',
  'electronic logging device',
  'malfunction',
  'oversize',
  'tire tread depth',
  'lamps',
  'cargo securement',
  'tiedown',
  'railroad crossing',
  'texting',
  'mobile telephone',
  'vision',
  'hearing',
  'diabetes',
  'english language',
  'passenger',
  'property-carrying',
  // prefixes, as typed
  'sleep',
  'haz',
  'medic',
  'inspec',
  'adverse driv',
  // phrases
  '"sleeper berth"',
  '"on-duty time"',
  '"short-haul"',
  '"adverse driving conditions"',
  '"hours of service" exemption',
  // citations and malformed input
  '395.8',
  '395.8(e)(1)',
  '§ 392.3',
  '49 CFR 391.41',
  'part 395 subpart B',
  '"',
  'AND OR NOT',
];

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);

async function main() {
  const regulationsFile = benchRegulationsFile();
  const dir = mkdtempSync(join(tmpdir(), 'tomely-bench-search-'));
  const started = performance.now();
  const app = buildServer({
    databaseFile: join(dir, 'tomely.sqlite'),
    outboxFile: join(dir, 'outbox.jsonl'),
    webDir: dir,
    regulationsFile,
    logger: false,
  });
  await app.ready();
  const startMs = performance.now() - started;
  const index = app.services.regulations.searchIndex;

  const timed = async (url: string) => {
    const at = performance.now();
    const reply = await app.inject({ method: 'GET', url });
    const ms = performance.now() - at;
    if (reply.statusCode !== 200) throw new Error(`${url}: ${reply.statusCode}`);
    return ms;
  };
  const search = (q: string) => timed(`/api/v1/tomely/search?q=${encodeURIComponent(q)}`);
  const lookup = () => timed('/api/v1/tomely/section/395.8');

  for (const q of BENCH_QUERIES) await search(q);
  await lookup();

  const searchTimes: number[] = [];
  const lookupTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const q of BENCH_QUERIES) {
      searchTimes.push(await search(q));
      lookupTimes.push(await lookup());
    }
  }
  searchTimes.sort((a, b) => a - b);
  lookupTimes.sort((a, b) => a - b);
  const s50 = percentile(searchTimes, 50);
  const s99 = percentile(searchTimes, 99);
  const l50 = percentile(lookupTimes, 50);
  const l99 = percentile(lookupTimes, 99);
  const f = (ms: number) => `${ms.toFixed(2).padStart(7)} ms`;
  console.log(`regulations        ${regulationsFile}`);
  console.log(
    `server start-up    ${f(startMs)} (search index built in ${index.buildMs.toFixed(1)} ms)`,
  );
  console.log(
    `requests           ${searchTimes.length} searches over ${BENCH_QUERIES.length} queries, as many lookups`,
  );
  console.log(`search             p50 ${f(s50)}   p99 ${f(s99)}`);
  console.log(`section lookup     p50 ${f(l50)}   p99 ${f(l99)}   (GET tomely/section/395.8)`);
  console.log(
    `ratio search/lookup p50 ${(s50 / l50).toFixed(2)}x   p99 ${(s99 / l99).toFixed(2)}x` +
      `   (goal: p99 <= 3x and <= 10 ms: ${s99 <= 3 * l99 && s99 <= 10 ? 'met' : 'not met'})`,
  );
  const questions = loadQuestionSet(process.env.QUESTION_SET_FILE || undefined);
  const service = scoreQuestions(questions, (ask) =>
    index.search(ask, 3).hits.map((hit) => hit.identifier),
  );
  const device = await benchDeviceSearch(
    app.services.regulations,
    BENCH_QUERIES,
    ROUNDS,
    questions,
  );
  console.log(
    `offline, on the device: index of ${device.sections} saved sections built in ${f(device.buildMs)};` +
      ` ${device.searches} searches p50 ${f(device.p50)}   p99 ${f(device.p99)}` +
      `   (${(device.p99 / s99).toFixed(2)}x the service's p99)`,
  );
  printQuestionScore('service', questions.length, service);
  printQuestionScore('device', questions.length, device.questions);
  await app.close();
  rmSync(dir, { recursive: true, force: true });

  const typed = await benchAppSearch(regulationsFile);
  if (!typed) {
    console.log('app: typed character to drawn results skipped (no web build: npm run build:web)');
    return;
  }
  const { p50, p99 } = appFigures(typed);
  console.log(
    `app: last typed character to drawn results, less the ${SEARCH_DEBOUNCE_MS} ms debounce, over ${typed.length} searches:` +
      ` p50 ${f(p50)}   p99 ${f(p99)}   (goal <= 100 ms: ${p99 <= 100 ? 'met' : 'not met'})`,
  );
}

function printQuestionScore(side: string, asked: number, score: QuestionScore) {
  const share = score.share.toFixed(2);
  console.log(
    `right section in the first three, ${side.padEnd(7)} ${share} of ${asked} questions` +
      `   (goal >= 0.9: ${score.share >= 0.9 ? 'met' : 'not met'})`,
  );
  if (process.env.BENCH_VERBOSE) {
    for (const miss of score.missed) console.log(`  missed ${miss.ask}: ${miss.found.join(' ')}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
