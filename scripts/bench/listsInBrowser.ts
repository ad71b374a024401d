// The Notes tab in Chromium at 4× CPU, on a fast link and on a driver's network (150 ms latency,
// 1.6 Mbps down, 750 kbps up): from the tap on "Notes" to the first card, for accounts of 10,
// 5,000 and 50,000 notes, each a cold first visit; then Notes → Home → Notes with nothing changed:
// whether a busy indicator showed and the bytes the lists took on the wire.
import { existsSync, mkdtempSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { buildServer } from '../../server/app';
import { hashPassword } from '../../server/auth/passwords';
import { readSettings } from '../../server/settings';
import { chromiumArgs, findChromium } from '../../e2e/support/browser';

const root = resolve(__dirname, '../..');
/**
 * A plain number read from the environment, 3 when the variable is unset. With an even number of
 * runs the median below takes the upper of the two middle values.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const PASSWORD = 'bench-lists-password';
/**
 * Each size is also an account: it makes the account's email address, sets how many notes are
 * seeded and forms part of the result keys. The largest one sets the server's limit of notes per
 * account. The 10 is the baseline of the printed ratios and is looked up there by its literal
 * value.
 */
const SIZES = [10, 5_000, 50_000] as const;
/** The records the app asks for first (FIRST_PAGE of src/api/content/markListFetch.ts). */
const FIRST_PAGE = 50;

interface Network {
  name: string;
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}
/**
 * Chromium takes throughput in bytes per second, hence the division by 8: 1,600,000 bits become
 * 200,000 bytes down, 750,000 become 93,750 up. An entry with no conditions runs with no network
 * emulation at all.
 */
const NETWORKS: Network[] = [
  { name: 'fast link' },
  {
    name: "driver's network",
    conditions: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
];

const emailOf = (size: number) => `bench.lists.${size}@tomely.test`;

/**
 * Builds the web app only when dist has no index.html; a build already there is measured as it
 * stands, so after a change to the app it has to be built again first.
 */
async function serve(dataDir: string) {
  if (!existsSync(join(root, 'dist/index.html'))) {
    const built = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    // The status is null when the command could not start or was killed by a signal, so comparing
    // with 0 catches those cases too.
    if (built.status !== 0) throw new Error('the web build failed');
  }
  const settings = readSettings({
    NODE_ENV: 'test',
    PORT: '0',
    HOST: '127.0.0.1',
    WEB_DIR: join(root, 'dist'),
    DATABASE_FILE: join(dataDir, 'lists.sqlite'),
    OUTBOX_FILE: join(dataDir, 'outbox.jsonl'),
    ANNOTATIONS_PER_ACCOUNT: String(Math.max(...SIZES)),
  });
  const app = buildServer(settings.options);
  // Hashed once, ahead of the transaction, because the transaction's callback is synchronous and
  // cannot await; all the accounts share the hash.
  const password = await hashPassword(PASSWORD);
  const { db, users, notes } = app.services;
  const start = Date.parse('2025-01-01T00:00:00Z');
  db.transaction(() => {
    for (const size of SIZES) {
      const user = users.create({
        email: emailOf(size),
        firstName: 'Bench',
        lastName: String(size),
        userType: 'EMPLOYER',
        password,
      });
      // Creation times are one second apart, so no two notes of an account share one; 50,000 notes
      // span just under 14 hours.
      for (let n = 0; n < size; n++) {
        // Spreads the notes over 120 sections, repeating after that: note 0 falls in 390.1, note
        // 47 in 395.8 (47 % 6 = 5, 47 % 40 + 1 = 8).
        const section = `39${n % 6}.${(n % 40) + 1}`;
        notes.create(user.id, {
          section,
          sectionPoint: {
            _id: `${section}-p${n % 7}`,
            identifier: `${section}(a)`,
            sectionPoint: `Paragraph text of ${section}(a), which the note is about.`,
          },
          notes: `Note ${n}: keep the record of duty status current and the logs in order.`,
          createdAt: new Date(start + n * 1000).toISOString(),
        });
      }
    }
  })();
  // Port 0 lets the system pick a free port, so the address to visit is known only from what
  // listen returns.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, address };
}

/** Marks, in the page's own clock, the tap on Notes and the first note card drawn after it. */
const PROBE = `(() => {
  const marks = {};
  window.benchMarks = marks;
  const check = () => {
    if ('tap' in marks && !('card' in marks) &&
        document.querySelector('[data-testid^="card You made a note"]')) {
      marks.card = performance.now();
    }
    if (document.querySelector('[aria-label="Loading"]')) marks.busyAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('click', (event) => {
    const target = event.target && event.target.closest && event.target.closest('[role="tab"]');
    if (target && target.textContent.includes('Notes')) marks.tap = performance.now();
  }, true);
})();`;

/**
 * Times from the page's performance.now(). The probe sets card once, at the first card seen after
 * a tap, but overwrites tap at every tap on Notes and busyAt at every DOM change while a loading
 * indicator is present.
 */
type Marks = { tap?: number; card?: number; busyAt?: number };
const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);

/** The note lists' requests as Chromium sent them, with the bytes each took on the wire. */
function watchLists(cdp: CDPSession) {
  // The finishing event carries only the request's id, so the address is remembered from the
  // sending event.
  const urls = new Map<string, string>();
  const finished: { url: string; bytes: number }[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.includes('/api/v1/note')) urls.set(event.requestId, event.request.url);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const url = urls.get(event.requestId);
    if (url) finished.push({ url, bytes: event.encodedDataLength });
  });
  // The caller gets the live array, which goes on growing as requests finish; the visit polls its
  // length and contents.
  return finished;
}

/**
 * Polls every 10 ms and throws once the time is up, naming what was awaited.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 120_000) {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error(`no ${what} within ${timeoutMs} ms`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

async function signIn(page: Page, email: string) {
  await page.getByPlaceholder('Email').click();
  await page.keyboard.type(email);
  await page.getByPlaceholder('Password').click();
  await page.keyboard.type(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('tab', { name: 'Notes', exact: true }).waitFor({ timeout: 60_000 });
}

interface Visit {
  firstCardMs: number;
  /** Notes → Home → Notes once the whole list is in, nothing changed; absent when not measured. */
  back?: { busy: boolean; bytes: number };
}

async function visit(browser: Browser, url: string, size: number, network: Network, back: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The session, the listeners and the init scripts are all set up before the page is opened: init
  // scripts run only in documents loaded after they are added, and requests sent earlier would not
  // be counted.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const lists = watchLists(cdp);
  await page.addInitScript(PROBE);
  await page.addInitScript(`document.addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = '[data-testid="splash"] { display: none !important; }';
    document.head.appendChild(style);
  });`);
  await page.goto(url);
  await signIn(page, emailOf(size));
  // Slowed only now, so loading the app and signing in run at full link speed and the slow network
  // bears on what follows.
  if (network.conditions) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
  }
  await page.getByRole('tab', { name: 'Notes', exact: true }).click();
  await until(async () => (await marksOf(page)).card !== undefined, 'first card');
  const marks = await marksOf(page);
  // Both marks exist here, since the probe sets card only after tap. Both come from the page's
  // clock, so the polling interval above adds nothing to the figure.
  const result: Visit = { firstCardMs: marks.card! - marks.tap! };
  if (back) {
    // The whole list is in once the request for all of it has finished (a short list comes whole
    // in its first page).
    await until(
      () =>
        lists.some(
          ({ url: asked }) =>
            asked.includes('since=') && (!asked.includes('limit=') || size <= FIRST_PAGE),
        ),
      'whole list',
    );
    // Requests finished up to here belong to the first visit to the tab; the byte count starts
    // from this index.
    const before = lists.length;
    const busyBefore = (await marksOf(page)).busyAt;
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('tab', { name: 'Notes', exact: true }).click();
    // One ask on leaving Notes, one on coming back.
    await until(() => lists.length >= before + 2, 'refresh on coming back');
    // An indicator seen since leaving Notes has moved busyAt on. If none was ever seen, both
    // values are undefined and busy is false.
    result.back = {
      busy: (await marksOf(page)).busyAt !== busyBefore,
      bytes: lists.slice(before).reduce((sum, each) => sum + each.bytes, 0),
    };
  }
  await context.close();
  return result;
}

/**
 * Sorts a copy, leaving the caller's array in order. Values 9, 4, 6 give 6; an empty array gives
 * NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

export async function benchListsInBrowser(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tomely-bench-lists-'));
  console.log(`\nSeeding ${SIZES.map((size) => size.toLocaleString('en-US')).join(', ')} notes…`);
  const { app, address } = await serve(dataDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const firstCard = new Map<string, number[]>();
  const back = new Map<string, { busy: boolean; bytes: number }[]>();
  try {
    // Each run goes through every network and size before the next begins, so a machine that slows
    // down over time affects all the figures rather than one group.
    for (let run = 0; run < RUNS; run += 1) {
      for (const network of NETWORKS) {
        for (const size of SIZES) {
          // Coming back is timed where the whole list arrives in reasonable time.
          const measureBack = size <= 5_000;
          const result = await visit(browser, `${address}/`, size, network, measureBack);
          // Split again at the bar when the results are printed, so a network's name must not
          // contain one.
          const key = `${network.name}|${size}`;
          firstCard.set(key, [...(firstCard.get(key) ?? []), result.firstCardMs]);
          if (result.back) back.set(key, [...(back.get(key) ?? []), result.back]);
        }
      }
    }
  } finally {
    // Runs after a failed visit as well; the error then carries on to the caller and no figures
    // are printed.
    await browser.close();
    await app.close();
  }

  console.log(
    `\nNotes in Chromium, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} cold first visits`,
  );
  console.log('tap on Notes → first card');
  for (const network of NETWORKS) {
    const small = median(firstCard.get(`${network.name}|10`) ?? []);
    // The ratio is to the 10-note median on the same network: 900 ms against 600 ms prints 1.50×,
    // and the 10-note entry itself 1.00×.
    const figures = SIZES.map((size) => {
      const value = median(firstCard.get(`${network.name}|${size}`) ?? []);
      return `${size.toLocaleString('en-US')}: ${value.toFixed(0)} ms (${(value / small).toFixed(2)}×)`;
    });
    // The goals are only printed beside the figures; nothing compares them or fails the run.
    const goal =
      network.conditions === undefined
        ? 'goals: 5,000 ≤ 1.5×, 50,000 ≤ 2.5× the 10-note screen'
        : 'goal: 5,000 ≤ 2× the 10-note screen';
    console.log(`  ${network.name.padEnd(17)} ${figures.join(' | ')}   (${goal})`);
  }
  console.log(
    'Notes → Home → Notes, nothing changed (note lists on the wire, busy indicator shown)',
  );
  for (const [key, results] of back) {
    const [network, size] = key.split('|');
    // The median of each visit's total over its list requests, not of single requests.
    const bytes = median(results.map((each) => each.bytes));
    const busy = results.filter((each) => each.busy).length;
    console.log(
      `  ${network!.padEnd(17)} ${Number(size).toLocaleString('en-US').padStart(6)} notes: ` +
        `${(bytes / 1024).toFixed(1)} KB, busy shown in ${busy} of ${results.length}` +
        '   (goals: ≤ 5 KB, no busy indicator)',
    );
  }
}
