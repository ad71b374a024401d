// Service search beside a plain lookup of one section, on the same server and the same run:
// p50 and p99 of each over a fixed set of queries. Goal: search p99 at most 3x the lookup's and
// at most 10 ms. Run with REGULATIONS_FILE pointing at the full regulations.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import { DEFAULT_SEARCH_ANSWERS_KEPT } from '../options';
import { SEARCH_DEBOUNCE_MS } from '../../src/screens/search/searchTiming';
import { appFigures, benchAppSearch } from './bench-search-app';
import { benchDeviceSearch } from './bench-search-device';
import { loadQuestionSet, questionSets, scoreQuestions, type QuestionScore } from './question-set';
import { searchScaling, type ScalingFigures } from './search-scaling';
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

// Questions with words found in most paragraphs, alone and beside others.
export const COMMON_WORD_QUERIES = [
  'the',
  'the ',
  'of the ',
  'and',
  'to the',
  'a driver',
  'the driver of the vehicle',
  'what is the rule for the brakes',
  'in the sleeper berth',
  'hours of service of the driver',
  'the motor carrier and the driver',
  'for a commercial motor vehicle',
  'vehicle',
  'motor carrier',
  'must',
  'requirements of this part',
];

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
const MANY_CLIENTS = 50;

async function main() {
  const regulationsFile = benchRegulationsFile();
  const dir = mkdtempSync(join(tmpdir(), 'tomely-bench-search-'));
  const started = performance.now();
  const serverWith = async (answersKept: number) => {
    const server = buildServer({
      databaseFile: join(dir, `tomely-${answersKept}.sqlite`),
      outboxFile: join(dir, 'outbox.jsonl'),
      webDir: dir,
      regulationsFile,
      logger: false,
      // Every figure but the one of answers asked again is of searching.
      searchAnswersKept: answersKept,
    });
    await server.ready();
    return server;
  };
  const app = await serverWith(0);
  const startMs = performance.now() - started;
  const index = app.services.regulations.searchIndex;

  const timed = async (url: string, on = app) => {
    const at = performance.now();
    const reply = await on.inject({ method: 'GET', url });
    const ms = performance.now() - at;
    if (reply.statusCode !== 200) throw new Error(`${url}: ${reply.statusCode}`);
    return ms;
  };
  const search = (q: string, on = app) =>
    timed(`/api/v1/tomely/search?q=${encodeURIComponent(q)}`, on);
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
  const device = await benchDeviceSearch(app.services.regulations, BENCH_QUERIES, ROUNDS);
  console.log(
    `offline, on the device: index of ${device.sections} saved sections built in ${f(device.buildMs)};` +
      ` ${device.searches} searches p50 ${f(device.p50)}   p99 ${f(device.p99)}` +
      `   (${(device.p99 / s99).toFixed(2)}x the service's p99)`,
  );
  for (const [name, file] of questionSets()) {
    const questions = loadQuestionSet(file);
    const service = scoreQuestions(questions, (ask) =>
      index.search(ask, 3).hits.map((hit) => hit.identifier),
    );
    console.log(`${name}:`);
    printQuestionScore('service', questions.length, service);
    printQuestionScore('device', questions.length, device.score(questions));
  }

  // Common words: searched each time, then answered again from those kept.
  const searched: number[] = [];
  const askedAgain: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const q of COMMON_WORD_QUERIES) searched.push(await search(q));
  }
  const kept = await serverWith(DEFAULT_SEARCH_ANSWERS_KEPT);
  for (const q of COMMON_WORD_QUERIES) await search(q, kept);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const q of COMMON_WORD_QUERIES) askedAgain.push(await search(q, kept));
  }
  await kept.close();
  searched.sort((a, b) => a - b);
  askedAgain.sort((a, b) => a - b);
  const goal = (ms: number, most: number) =>
    `goal <= ${most} ms: ${ms <= most ? 'met' : 'not met'}`;
  console.log(
    `common words, ${COMMON_WORD_QUERIES.length} queries: searched p50 ${f(percentile(searched, 50))}` +
      `   p99 ${f(percentile(searched, 99))} (${goal(percentile(searched, 99), 10)});` +
      ` asked again p99 ${f(percentile(askedAgain, 99))} (${goal(percentile(askedAgain, 99), 10)})`,
  );
  await app.close();

  const mixed = [...BENCH_QUERIES, ...COMMON_WORD_QUERIES];
  process.env.REGULATIONS_FILE = regulationsFile;
  for (const kept of [0, DEFAULT_SEARCH_ANSWERS_KEPT]) {
    const { one, many } = await searchScaling(
      dir,
      join(dir, `scaling-${kept}.sqlite`),
      mixed,
      MANY_CLIENTS,
      kept,
    );
    const rate = (figures: ScalingFigures) => figures.requests / figures.seconds;
    const scale = rate(many) / rate(one);
    console.log(
      `${MANY_CLIENTS} clients, each from its own address, ${mixed.length} queries, ` +
        `${kept === 0 ? 'no answers kept' : `${kept} answers kept`}: ` +
        `one client ${rate(one).toFixed(0)}/s p99 ${f(one.p99)};` +
        ` ${MANY_CLIENTS} clients ${rate(many).toFixed(0)}/s p50 ${f(many.p50)} p99 ${f(many.p99)}` +
        ` (${goal(many.p99, 50)}); throughput ${scale.toFixed(2)}x one client` +
        ` (goal >= 3x: ${scale >= 3 ? 'met' : 'not met'}); errors ${one.errors + many.errors}`,
    );
  }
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
