// Keeping the notes list for offline use in the browser, at 5,000 and at 50,000 notes, on a CPU
// slowed down fourfold (a mid-range phone). For each size: signs in, opens Notes and waits until
// the browser's database holds the list, then prints
// - the longest step of keeping on the page's thread, their number and sum (the app times each
//   step as `tomely:keep-list-step`), and the records written;
// - the same list written whole to localStorage the way earlier versions kept it (stringify, then
//   setItem), timed in the same page, or the error it meets;
// - the same after a return to the tab with nothing changed, and after one note added;
// - after a reload without a network: the notes the database holds, and the first kept card.
// Goals: no step over 16 ms at 5,000 notes; the copy kept at 50,000.
import { existsSync, mkdtempSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/support/browser';
import { buildServer } from '../server/app';
import { hashPassword } from '../server/auth/passwords';
import { createServices } from '../server/services';
import { readSettings } from '../server/settings';

const root = resolve(__dirname, '..');
const web = join(root, 'dist');
const CPU_SLOWDOWN = 4;
const PASSWORD = 'bench-kept-password';
const SIZES = [5_000, 50_000];
const STEP_GOAL_MS = 16;
const email = (count: number) => `bench.kept.${count}@tomely.test`;

async function prepareDatabase(file: string): Promise<void> {
  const services = createServices({ databaseFile: file });
  const password = await hashPassword(PASSWORD);
  const start = Date.parse('2025-01-01T00:00:00Z');
  services.db.transaction(() => {
    for (const count of SIZES) {
      const user = services.users.create({
        email: email(count),
        firstName: 'Bench',
        lastName: String(count),
        userType: 'EMPLOYER',
        password,
      });
      for (let i = 0; i < count; i++) {
        services.notes.create(user.id, {
          section: '395.8',
          sectionPoint: {
            _id: '395.8-p2',
            identifier: '395.8(a)',
            sectionPoint: 'Paragraph text of 395.8(a).',
          },
          notes: `Benchmark note ${i}: keep the record of duty status current, and the log with it.`,
          createdAt: new Date(start + i * 1000).toISOString(),
        });
      }
    }
  })();
  services.db.close();
}

/** Counts the records the app hands to the browser's database (bench only). */
const COUNT_PUTS = `(() => {
  const counts = { puts: 0 };
  window.__keptPuts = counts;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    if (this.transaction.db.name === 'tomely-kept-lists' && this.name === 'records') counts.puts += 1;
    return put.apply(this, args);
  };
})()`;

interface Steps {
  /** Steps over half the goal, in order: their place, kind and duration. */
  slow: string[];
  count: number;
  longest: number;
  longestKind: string;
  sum: number;
  puts: number;
}

/** The keeping steps timed since the last call, and the records written meanwhile. */
const takeSteps = (page: Page): Promise<Steps> =>
  page.evaluate(() => {
    const entries = performance.getEntriesByName('tomely:keep-list-step');
    performance.clearMeasures('tomely:keep-list-step');
    const counts = (window as unknown as { __keptPuts: { puts: number } }).__keptPuts;
    const puts = counts.puts;
    counts.puts = 0;
    const longest = entries.reduce<PerformanceEntry | undefined>(
      (found, entry) => (found && found.duration >= entry.duration ? found : entry),
      undefined,
    );
    return {
      slow: entries.flatMap((entry, index) =>
        entry.duration > 8
          ? [
              `#${index} ${String((entry as PerformanceMeasure).detail)} ${entry.duration.toFixed(1)}`,
            ]
          : [],
      ),
      count: entries.length,
      longest: longest?.duration ?? 0,
      longestKind: String((longest as PerformanceMeasure | undefined)?.detail ?? '-'),
      sum: entries.reduce((total, entry) => total + entry.duration, 0),
      puts,
    };
  });

/** The number of notes whose order the database holds for the signed-in user (0: none yet). */
const keptNotes = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        const opening = indexedDB.open('tomely-kept-lists');
        opening.onerror = () => done(0);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('orderPages')) return done(0);
          const reading = db.transaction(['orders', 'orderPages']);
          const orders = reading.objectStore('orders').getAll();
          orders.onerror = () => done(0);
          orders.onsuccess = () => {
            const order = (
              orders.result as { owner: string; list: string; version: string }[]
            ).find((found) => found.list === 'allNotes');
            if (order === undefined) return done(0);
            const range = IDBKeyRange.bound(
              [order.owner, 'allNotes', order.version],
              [order.owner, 'allNotes', order.version, []],
            );
            const pages = reading.objectStore('orderPages').getAll(range);
            pages.onerror = () => done(0);
            pages.onsuccess = () => {
              db.close();
              done(
                (pages.result as { keys: string }[]).reduce(
                  (total, found) => total + found.keys.split('\n').length,
                  0,
                ),
              );
            };
          };
        };
      }),
  );

/** Waits until the kept order names `count` notes and no keeping step has run for a while. */
async function untilKept(page: Page, count: number): Promise<number> {
  const started = Date.now();
  while ((await keptNotes(page)) !== count) {
    if (Date.now() - started > 600_000) throw new Error(`${count} notes were not kept`);
    await page.waitForTimeout(100);
  }
  return Date.now() - started;
}

/** Settles: no new keeping step over half a second. */
async function quiet(page: Page): Promise<void> {
  let last = -1;
  for (;;) {
    const now = await page.evaluate(
      () => performance.getEntriesByName('tomely:keep-list-step').length,
    );
    if (now === last) return;
    last = now;
    await page.waitForTimeout(500);
  }
}

/** The old way, in the same page: the whole list made into text and written to localStorage. */
const wholeListWrite = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ stringifyMs: number; setItemMs: number; error?: string }>((done) => {
        const opening = indexedDB.open('tomely-kept-lists');
        opening.onsuccess = () => {
          const all = opening.result.transaction('records').objectStore('records').getAll();
          all.onsuccess = () => {
            const list = (all.result as { list: string; record: unknown }[])
              .filter((stored) => stored.list === 'allNotes')
              .map((stored) => stored.record);
            opening.result.close();
            const began = performance.now();
            const text = JSON.stringify(list);
            const made = performance.now();
            try {
              localStorage.setItem('bench:wholeList', text);
              done({ stringifyMs: made - began, setItemMs: performance.now() - made });
            } catch (error) {
              done({
                stringifyMs: made - began,
                setItemMs: performance.now() - made,
                error: (error as Error).name,
              });
            } finally {
              localStorage.removeItem('bench:wholeList');
            }
          };
        };
      }),
  );

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const firstCard = (page: Page) => page.getByTestId(/^card You made a note/).first();
const ms = (value: number) => `${value.toFixed(1)} ms`;
const stepLine = (steps: Steps) =>
  `longest step ${ms(steps.longest)} (a ${steps.longestKind} step; ${steps.count} steps, ${ms(steps.sum)} in all), ${steps.puts} records written`;

async function measure(browser: Browser, baseURL: string, count: number) {
  const context = await browser.newContext({ baseURL, serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.addInitScript(COUNT_PUTS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  await page.goto('/');
  await page.getByPlaceholder('Email').click({ timeout: 30_000 });
  await page.keyboard.type(email(count));
  await page.getByPlaceholder('Password').click();
  await page.keyboard.type(PASSWORD);
  await page.getByRole('checkbox', { name: 'Remember me?' }).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await tab(page, 'Notes').click({ timeout: 30_000 });
  await firstCard(page).waitFor({ timeout: 120_000 });
  const keptAfterMs = await untilKept(page, count);
  await quiet(page);
  const first = await takeSteps(page);
  const whole = await wholeListWrite(page);

  // Back to the tab: the list is asked for again and arrives unchanged.
  await tab(page, 'Home').click();
  await tab(page, 'Notes').click();
  await firstCard(page).waitFor();
  await page.waitForLoadState('networkidle');
  await quiet(page);
  const unchanged = await takeSteps(page);

  // One note added elsewhere, then back to the tab.
  const token = await page.evaluate(() => localStorage.getItem('auth_token'));
  const added = await page.request.post('api/v1/note', {
    headers: { 'x-auth-token': token ?? '' },
    data: {
      section: '392.3',
      sectionPoint: { _id: '392.3-p1', identifier: '392.3', sectionPoint: 'Ill or fatigued.' },
      notes: 'One more note.',
    },
  });
  await tab(page, 'Home').click();
  await tab(page, 'Notes').click();
  await page.waitForLoadState('networkidle');
  const addedOk = added.ok();
  if (addedOk) await untilKept(page, count + 1);
  await quiet(page);
  const oneAdded = await takeSteps(page);

  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 60_000 });
  await tab(page, 'Notes').waitFor();
  const tapped = Date.now();
  await tab(page, 'Notes').click();
  const shownOffline = await firstCard(page)
    .waitFor({ timeout: 120_000 })
    .then(
      () => true,
      () => false,
    );
  const offlineCardMs = Date.now() - tapped;
  const keptOffline = await keptNotes(page);
  await context.close();
  return {
    keptAfterMs,
    first,
    whole,
    unchanged,
    oneAdded,
    addedOk,
    shownOffline,
    offlineCardMs,
    keptOffline,
  };
}

async function main() {
  if (!existsSync(join(web, 'index.html'))) {
    const built = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-kept-'));
  const databaseFile = join(dataDir, 'bench.sqlite');
  await prepareDatabase(databaseFile);
  const settings = readSettings({
    NODE_ENV: 'test',
    PORT: '0',
    HOST: '127.0.0.1',
    WEB_DIR: web,
    DATABASE_FILE: databaseFile,
    OUTBOX_FILE: join(dataDir, 'outbox.jsonl'),
    ANNOTATIONS_PER_ACCOUNT: String(Math.max(...SIZES) + 10),
  });
  const app = buildServer(settings.options);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    console.log(`Kept notes for offline use (Chromium, CPU ${CPU_SLOWDOWN}× slower)`);
    for (const count of SIZES) {
      const result = await measure(browser, `${address}/`, count);
      const label = count.toLocaleString('en-US');
      console.log(`\n${label} notes`);
      console.log(
        `  first keep:      ${stepLine(result.first)}; kept ${ms(result.keptAfterMs)} after the first card`,
      );
      console.log(
        `  before (whole list to localStorage): stringify ${ms(result.whole.stringifyMs)} + setItem ${ms(result.whole.setItemMs)} in one step` +
          (result.whole.error ? `, fails: ${result.whole.error}` : ''),
      );
      console.log(`  back, unchanged: ${stepLine(result.unchanged)}`);
      console.log(
        result.addedOk
          ? `  one note added:  ${stepLine(result.oneAdded)}`
          : '  one note added:  the service refused the note',
      );
      if (process.env.BENCH_VERBOSE) {
        console.log(
          `  steps over 8 ms: ${[...result.first.slow, ...result.unchanged.slow, ...result.oneAdded.slow].join(', ') || 'none'}`,
        );
      }
      console.log(
        `  offline reload: ${result.keptOffline.toLocaleString('en-US')} notes kept; ` +
          (result.shownOffline
            ? `first kept card ${ms(result.offlineCardMs)} after the tap on Notes`
            : 'NO kept card shown'),
      );
      if (count === 5_000) {
        const longest = Math.max(
          result.first.longest,
          result.unchanged.longest,
          result.oneAdded.longest,
        );
        console.log(
          `  goal: no step over ${STEP_GOAL_MS} ms: ${longest <= STEP_GOAL_MS ? 'met' : 'MISSED'} (${ms(longest)})`,
        );
      } else {
        const kept = result.shownOffline && result.keptOffline >= count;
        console.log(`  goal: copy kept at ${label}: ${kept ? 'met' : 'MISSED'}`);
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
