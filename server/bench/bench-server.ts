import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  BENCH_PASSWORD,
  BENCH_USERS,
  fleetDriver,
  HEAVY_NOTES,
  LIGHT_NOTES,
  PORTAL_HEAVY_NOTES,
  PORTAL_SECTION,
  prepareDatabase,
} from './fixture';
import { carrierFigures } from './carrier-figures';
import { knownClientFigures, searchFloodFigures } from './fairness-figures';
import { hashingLoad } from './hashing-load';
import { floodFigures, listFigures, mediaFigures } from './load-figures';
import { portalFigures } from './portal-page';
import { startServer } from './server-process';
import { swapFigures } from './swap-figures';
import { wireFigures } from './wire-bytes';
import { formatRow, HEADER, percentile, runPhase, type PhaseResult } from './workload';

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 16);
const COUNTS = { signIn: 200, listHeavy: 200, listLight: 1000, update: 2000, remove: 2000 };
// Measured beside each other: idle, then while sign-ups hash passwords at full tilt.
const UNDER_LOAD = { page: 6000, list: 6000, clients: 4, signUpClients: 16, warmUpMs: 1000 };

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tomely-bench-'));
  const databaseFile = join(dir, 'bench.sqlite');
  const deletable = await prepareDatabase(databaseFile, COUNTS.remove);
  const server = await startServer(databaseFile, dir);
  const api = `${server.origin}/api/v1/`;

  const send = async (method: string, path: string, token: string, body?: unknown) => {
    const response = await fetch(api + path, {
      method,
      headers: { 'x-auth-token': token, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    await response.arrayBuffer();
    return response.ok;
  };
  const signIn = async (email: string) => {
    const response = await fetch(api + 'user/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-auth-token': 'null' },
      body: JSON.stringify({ email, password: BENCH_PASSWORD }),
    });
    const body = (await response.json()) as { 'x-auth-token'?: string };
    return {
      ok: response.ok && typeof body['x-auth-token'] === 'string',
      token: body['x-auth-token'] ?? '',
    };
  };

  try {
    const heavy = (await signIn(BENCH_USERS.heavy)).token;
    const light = (await signIn(BENCH_USERS.light)).token;
    const writer = (await signIn(BENCH_USERS.writer)).token;
    let heavyCount = 0;
    const listed = await fetch(api + 'note', { headers: { 'x-auth-token': heavy } });
    heavyCount = ((await listed.json()) as { notes: unknown[] }).notes.length;
    if (heavyCount !== HEAVY_NOTES)
      throw new Error(`expected ${HEAVY_NOTES} notes, the service listed ${heavyCount}`);

    // Warm-up, not measured.
    await runPhase('warm-up', 50, CLIENTS, () => send('GET', 'note', heavy));

    const results: PhaseResult[] = [];
    results.push(
      await runPhase(
        'sign-in (fleet)',
        COUNTS.signIn,
        CLIENTS,
        async (i) => (await signIn(fleetDriver(i))).ok,
      ),
    );
    results.push(
      await runPhase(`list ${HEAVY_NOTES} notes`, COUNTS.listHeavy, CLIENTS, () =>
        send('GET', 'note', heavy),
      ),
    );
    results.push(
      await runPhase(`list ${LIGHT_NOTES} notes`, COUNTS.listLight, CLIENTS, () =>
        send('GET', 'note', light),
      ),
    );
    results.push(
      await runPhase('update note', COUNTS.update, CLIENTS, (i) =>
        send('PATCH', `note/${deletable[i % deletable.length]}`, writer, {
          sectionPoint: '395.8-p2',
          section: '395.8',
          notes: `Updated ${i}`,
        }),
      ),
    );
    results.push(
      await runPhase('delete note', COUNTS.remove, CLIENTS, (i) =>
        send('DELETE', `note/${deletable[i]}`, writer),
      ),
    );

    const all = results.flatMap((result) => result.latenciesMs).sort((a, b) => a - b);
    const totalRequests = results.reduce((sum, result) => sum + result.requests, 0);
    const totalSeconds = results.reduce((sum, result) => sum + result.seconds, 0);
    const errors = results.reduce((sum, result) => sum + result.errors, 0);
    const [heavyList, lightList] = [results[1], results[2]] as [PhaseResult, PhaseResult];
    const ratio = percentile(heavyList.latenciesMs, 50) / percentile(lightList.latenciesMs, 50);

    console.log(`Tomely service benchmark: ${CLIENTS} concurrent clients on ${server.origin}`);
    console.log(HEADER);
    for (const result of results) console.log(formatRow(result));
    console.log(
      formatRow({
        name: 'all',
        requests: totalRequests,
        errors,
        seconds: totalSeconds,
        latenciesMs: all,
      }),
    );
    console.log(`requests/s: ${(totalRequests / totalSeconds).toFixed(0)}`);
    console.log(
      `p50: ${percentile(all, 50).toFixed(2)} ms, p99: ${percentile(all, 99).toFixed(2)} ms`,
    );
    console.log(`errors: ${errors}`);
    console.log(
      `list of ${HEAVY_NOTES} notes vs ${LIGHT_NOTES} notes (p50 latency): ${ratio.toFixed(1)}x`,
    );

    const page = async () => {
      const response = await fetch(`${server.origin}/`);
      await response.arrayBuffer();
      return response.ok;
    };
    const list = () => send('GET', 'note', light);
    const measure = async (label: string) => [
      await runPhase(`GET / ${label}`, UNDER_LOAD.page, UNDER_LOAD.clients, page),
      await runPhase(`list ${LIGHT_NOTES} ${label}`, UNDER_LOAD.list, UNDER_LOAD.clients, list),
    ];
    const idle = await measure('idle');
    const load = hashingLoad(server.origin, UNDER_LOAD.signUpClients);
    // Long enough for the hash queue to fill before measuring.
    await new Promise((resolve) => setTimeout(resolve, UNDER_LOAD.warmUpMs));
    const loaded = await measure('+signups');
    const signUps = await load.stop();

    console.log('');
    console.log(
      `Under hashing load: ${UNDER_LOAD.signUpClients} clients signing up at full tilt ` +
        `(${signUps.requests} sign-ups, ${(signUps.requests / signUps.seconds).toFixed(0)}/s, ` +
        `${signUps.errors} errors) beside ${UNDER_LOAD.clients} clients reading`,
    );
    console.log(HEADER);
    for (const result of [...idle, ...loaded, signUps]) console.log(formatRow(result));
    const p99 = (result: PhaseResult | undefined) => percentile(result?.latenciesMs ?? [], 99);
    const [idlePage, idleList] = idle;
    const [loadedPage, loadedList] = loaded;
    console.log(
      `GET / p99: idle ${p99(idlePage).toFixed(2)} ms, under load ${p99(loadedPage).toFixed(2)} ms` +
        ` (${(p99(loadedPage) / p99(idlePage)).toFixed(1)}x)`,
    );
    console.log(
      `list ${LIGHT_NOTES} notes p99: idle ${p99(idleList).toFixed(2)} ms, under load ` +
        `${p99(loadedList).toFixed(2)} ms (${(p99(loadedList) / p99(idleList)).toFixed(1)}x)`,
    );
    const loadErrors = [...idle, ...loaded, signUps].reduce((sum, each) => sum + each.errors, 0);
    console.log(`errors under hashing load: ${loadErrors}`);
    if (errors > 0 || loadErrors > 0) process.exitCode = 1;

    const section = (title: string, lines: string[]) =>
      console.log(['', title, ...lines].join('\n'));
    section(
      'Event loop during a long list',
      await listFigures(server, HEAVY_NOTES, () => send('GET', 'note', heavy)),
    );
    section(
      'Bytes on the wire',
      await wireFigures(server.origin, server.webDir, {
        path: '/api/v1/note',
        token: heavy,
        label: `list of ${HEAVY_NOTES} notes`,
      }),
    );
    section('Demo media beside a trivial request', await mediaFigures(server));
    section(
      'Owner sign-in during a flood of wrong sign-ins',
      await floodFigures(server.origin, { email: BENCH_USERS.owner, password: BENCH_PASSWORD }),
    );
    section(
      "A stranger's sign-up beside one known client's sign-in loop",
      await knownClientFigures(server.origin, {
        email: BENCH_USERS.light,
        password: BENCH_PASSWORD,
      }),
    );
    section(
      "Section lookup beside one address's search flood",
      await searchFloodFigures(server.origin),
    );
    section('An edition with the largest allowed paragraph', await swapFigures(dir));
    section('A carrier with 5,000 drivers', await carrierFigures(server.origin, databaseFile));
    section(
      'Adding a note (the quota is kept with each write, not counted per request)',
      // Signed in afresh: the sign-in loops above end the older sessions of these accounts.
      await addFigures(send, {
        light: (await signIn(BENCH_USERS.light)).token,
        heavy: (await signIn(BENCH_USERS.heavy)).token,
      }),
    );
    try {
      section(
        'Portal section page',
        await portalFigures(
          server.origin,
          PORTAL_SECTION,
          { token: (await signIn(BENCH_USERS.portalHeavy)).token, notes: PORTAL_HEAVY_NOTES },
          { token: (await signIn(BENCH_USERS.portalLight)).token },
        ),
      );
    } catch (error) {
      section('Portal section page', [`not measured: ${(error as Error).message}`]);
    }
  } finally {
    server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A note POST to the 10-note and to the 5,000-note account, taking turns, beside each other. */
async function addFigures(
  send: (method: string, path: string, token: string, body?: unknown) => Promise<boolean>,
  tokens: { light: string; heavy: string },
): Promise<string[]> {
  const body = (i: number) => ({
    section: '395.8',
    sectionPoint: { _id: '395.8-p2', identifier: '395.8(a)', sectionPoint: 'Paragraph text.' },
    notes: `Added note ${i}`,
  });
  const rounds = 5;
  const light: PhaseResult[] = [];
  const heavy: PhaseResult[] = [];
  for (let round = 0; round < rounds; round++) {
    light.push(
      await runPhase(`add note at ${LIGHT_NOTES}`, 100, 1, (i) =>
        send('POST', 'note', tokens.light, body(i)),
      ),
    );
    heavy.push(
      await runPhase(`add note at ${HEAVY_NOTES}`, 100, 1, (i) =>
        send('POST', 'note', tokens.heavy, body(i)),
      ),
    );
  }
  const merged = (results: PhaseResult[]): PhaseResult => ({
    name: results[0]!.name,
    requests: results.reduce((sum, each) => sum + each.requests, 0),
    errors: results.reduce((sum, each) => sum + each.errors, 0),
    seconds: results.reduce((sum, each) => sum + each.seconds, 0),
    latenciesMs: results.flatMap((each) => each.latenciesMs).sort((a, b) => a - b),
  });
  const [small, large] = [merged(light), merged(heavy)];
  if (small.errors + large.errors > 0) process.exitCode = 1;
  const p50 = (result: PhaseResult) => percentile(result.latenciesMs, 50);
  return [
    HEADER,
    formatRow(small),
    formatRow(large),
    `note POST p50 at ${HEAVY_NOTES} notes vs at ${LIGHT_NOTES}: ${(p50(large) / p50(small)).toFixed(2)}x (goal ≤ 1.5x)`,
  ];
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
