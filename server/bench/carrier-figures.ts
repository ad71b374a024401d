/*
 * Measures what a carrier with many drivers costs beside one with few: the drivers list, a search,
 * an import and the receipts file over HTTP, and the drivers page in a browser. Two carriers sign
 * up on the running service; the large one imports 1,000 drivers through the route, and the rest
 * are written straight into the database. The reads come after both fleets are filled, as they
 * rely on the full counts. A failed request throws, so no service time is that of an error answer.
 */
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { driversPageFigures } from './drivers-page';
import { percentile } from './workload';

const BIG_FLEET = 5_000;
const SMALL_FLEET = 10;
const IMPORT_LINES = 1_000;
const PAGE_RUNS = 200;
const CSV_RUNS = 10;

interface Carrier {
  id: string;
  token: string;
}

/**
 * The time in the email keeps a second run on the same database from meeting an address already
 * taken. Without both an id and a token in the answer it throws, as the later steps need the two.
 */
async function signUpCarrier(api: string, label: string, from: string): Promise<Carrier> {
  const response = await fetch(api + 'user/signup', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': from },
    body: JSON.stringify({
      name: { firstName: label, lastName: 'Carrier' },
      email: `${label.toLowerCase()}.${Date.now()}@carrier.bench`,
      password: 'bench-carrier-password',
    }),
  });
  const body = (await response.json()) as { user?: { _id: string }; 'x-auth-token'?: string };
  if (!body.user || !body['x-auth-token']) throw new Error(`sign-up failed: ${response.status}`);
  return { id: body.user._id, token: body['x-auth-token'] };
}

/**
 * The time includes reading the whole body, which matters for the receipts file.
 */
async function timed(run: () => Promise<Response>): Promise<number> {
  const started = performance.now();
  const response = await run();
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`answered ${response.status}`);
  return performance.now() - started;
}

/**
 * Drivers a carrier has beyond what one import adds (the per-day limit), written straight into the
 * database the running service uses, each with an acknowledgment so the receipts are full.
 */
function seedDrivers(databaseFile: string, carrierId: string, count: number, label: string): void {
  // A second connection to a database the service has open; with the timeout a locked file is
  // waited for, up to 5 seconds, before an error.
  const db = new Database(databaseFile);
  db.pragma('busy_timeout = 5000');
  const now = new Date().toISOString();
  const user = db.prepare(
    `INSERT INTO users (id, email, first_name, last_name, user_type, password_hash, password_salt,
       employer_id, created_at, updated_at) VALUES (?, ?, ?, ?, 'EMPLOYEE', '00', '00', ?, ?, ?)`,
  );
  const employee = db.prepare(
    `INSERT INTO employees (id, user_id, access, password_setup, acknowledged_at,
       acknowledged_edition, acknowledged_text, created_at) VALUES (?, ?, ?, 1, ?, '2025-12-01', ?, ?)`,
  );
  // One transaction commits once for all rows, far quicker than a commit for each insert, and
  // leaves no half-filled fleet if an insert fails.
  db.transaction(() => {
    for (let n = 0; n < count; n += 1) {
      const id = randomBytes(12).toString('hex');
      // Last names repeat after 997 drivers, so the 4,000 seeded for the large carrier hold each
      // name four or five times. Seeded99 and Seeded990 to Seeded996 are eight names with four
      // drivers each: 32 drivers whose last name begins with the text searched for below, more
      // than one page of 25.
      user.run(
        id,
        `${label}.${n}@fleet.bench`,
        `Driver${n}`,
        `Seeded${n % 997}`,
        carrierId,
        now,
        now,
      );
      employee.run(
        randomBytes(12).toString('hex'),
        id,
        n % 3 ? 'FULL' : 'LITE',
        now,
        'I acknowledge',
        now,
      );
    }
  })();
  db.close();
}

/** The carrier's routes at 5,000 drivers beside 10: first page, a 1,000-line import, receipts. */
export async function carrierFigures(origin: string, databaseFile: string): Promise<string[]> {
  const api = `${origin}/api/v1/`;
  const big = await signUpCarrier(api, 'Big', '198.51.100.1');
  const small = await signUpCarrier(api, 'Small', '198.51.100.2');
  const call = (carrier: Carrier, path: string, init: RequestInit = {}) =>
    fetch(api + path, {
      ...init,
      headers: { 'x-auth-token': carrier.token, 'content-type': 'application/json' },
    });

  const lines = Array.from({ length: IMPORT_LINES }, (_, n) => ({
    firstName: `Imported${n}`,
    lastName: 'Driver',
    email: `imported.${n}.${Date.now()}@fleet.bench`,
    access: n % 2 ? 'FULL' : 'LITE',
  }));
  const importMs = await timed(() =>
    call(big, 'employer/drivers', { method: 'POST', body: JSON.stringify({ drivers: lines }) }),
  );
  // Seeded after the import, so that the import is timed on a carrier without drivers. 5,000 less
  // the 1,000 imported leaves 4,000 to write here.
  seedDrivers(databaseFile, big.id, BIG_FLEET - IMPORT_LINES, 'big');
  seedDrivers(databaseFile, small.id, SMALL_FLEET, 'small');

  const firstScreen = 'employer/drivers?offset=0&limit=25&sort=name';
  // Asked in turn, one carrier then the other, so that both meet the same load of the machine.
  const pageTimes = async (carriers: [Carrier, string][]) => {
    const times = carriers.map((): number[] => []);
    // The first 20 rounds are asked but not kept, so each list ends with 200 times taken on a
    // warmed-up service.
    for (let n = 0; n < PAGE_RUNS + 20; n += 1) {
      for (const [at, [carrier, path]] of carriers.entries()) {
        const ms = await timed(() => call(carrier, path));
        if (n >= 20) times[at]?.push(ms);
      }
    }
    return times;
  };
  const [smallPage = [], bigPage = [], bigSearch = []] = await pageTimes([
    [small, firstScreen],
    [big, firstScreen],
    [big, 'employer/drivers?q=seeded99&offset=0&limit=25'],
  ]);
  const csvTimes: number[] = [];
  for (let n = 0; n < CSV_RUNS; n += 1)
    csvTimes.push(await timed(() => call(big, 'employer/receipts.csv')));

  const p50 = (times: number[]) =>
    percentile(
      [...times].sort((a, b) => a - b),
      50,
    );
  const ratio = p50(bigPage) / p50(smallPage);
  // Taken apart by position: the results come in the order of the carriers passed in.
  const [smallScreen, bigScreen] = await driversPageFigures(origin, [
    { label: 'small', token: small.token },
    { label: 'big', token: big.token },
  ]);
  const screenRatio = (bigScreen?.ms ?? 0) / (smallScreen?.ms ?? 1);
  return [
    `drivers page in the browser, request to first screen drawn (median): ${SMALL_FLEET} drivers ` +
      `${smallScreen?.ms.toFixed(1)} ms, ${BIG_FLEET} drivers ${bigScreen?.ms.toFixed(1)} ms ` +
      `(${screenRatio.toFixed(2)}x, goal <= 1.5x)`,
    `drivers list, first page from the service p50: ${SMALL_FLEET} drivers ${p50(smallPage).toFixed(2)} ms, ` +
      `${BIG_FLEET} drivers ${p50(bigPage).toFixed(2)} ms (${ratio.toFixed(2)}x)`,
    `drivers page, a search among ${BIG_FLEET} p50: ${p50(bigSearch).toFixed(2)} ms`,
    `import of ${IMPORT_LINES} lines in one request: ${importMs.toFixed(0)} ms (goal <= 5000 ms)`,
    `receipts CSV of ${BIG_FLEET} drivers p50: ${p50(csvTimes).toFixed(1)} ms, ` +
      `max ${Math.max(...csvTimes).toFixed(1)} ms (goal <= 2000 ms)`,
  ];
}
