// The web app's first load beside the smallest React Native web app, built with the same tools, on
// a CPU slowed down fourfold (a mid-range phone), cold cache, median of several alternating loads:
// - the JavaScript fetched before the login form shows (gzip and brotli), and the packages it is
//   made of (from the build's source maps), so a regression names its cause;
// - typing-ready: until a click on the field followed by typed keys leaves the text in it. The
//   app's splash is a fixed 3.5 s; the bench hides it with a style so the app's own readiness is
//   measured, and also prints the time from the splash lifting with the splash left in place;
// - for the app, from the tap on "Login" to the greeting and to all three feed cards drawn;
// - the first signed-in visit's bytes on the wire with the service worker, and a sign-in tapped at
//   once on a driver's network with none (scripts/bench/firstVisit.ts).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/demo/accounts';
import { DEFAULT_DEMO_PASSWORD } from '../server/options';
import { buildServer } from '../server/app';
import { readSettings } from '../server/settings';
import { chromiumArgs, findChromium } from '../e2e/support/browser';
import { attribution } from './bench/attribution';
import {
  bytesOnTheWire,
  downloadedTwice,
  DRIVERS_NETWORK,
  newContext,
  signInTiming,
  workerActivated,
} from './bench/firstVisit';
import { buildServiceWorker } from './build-service-worker';

const root = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
const GREETING = `Hello, ${DEMO_ACCOUNTS.employer.firstName}`;
const LAST_CARD_TEXT = 'Episode 5: Three quick walk-around tips';

interface Site {
  name: string;
  dir: string;
  field: string;
  signsIn: boolean;
}

type Marks = Partial<Record<'field' | 'typed' | 'splash' | 'loginTap' | 'hello' | 'cards', number>>;

function exportWeb(cwd: string, outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error(`the web build in ${cwd} failed`);
}

const gzippedSize = (file: string) => gzipSync(readFileSync(file)).length;
const brotliSize = (file: string) => brotliCompressSync(readFileSync(file)).length;

function allScripts(dir: string): string[] {
  const scripts = join(dir, '_expo/static/js/web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(scripts, name));
}

async function serve(dir: string, dataDir: string) {
  const settings = readSettings({
    NODE_ENV: 'test',
    PORT: '0',
    HOST: '127.0.0.1',
    WEB_DIR: dir,
    DATABASE_FILE: join(dataDir, `${Math.random().toString(36).slice(2)}.sqlite`),
    OUTBOX_FILE: join(dataDir, 'outbox.jsonl'),
  });
  const app = buildServer(settings.options);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, address, wire: bytesOnTheWire(app.server) };
}

/**
 * Notes in the page when each moment happens and tells the bench through a binding. A plain text,
 * not a function: tsx would wrap a function's inner names in a helper the page does not have.
 * Checks run at most once a frame, so the probe costs the page little.
 */
function probe(field: string): string {
  return `(() => {
    const marks = {};
    const note = (name) => {
      if (name in marks) return;
      marks[name] = performance.now();
      window.benchMark(name, marks[name]);
    };
    let sawSplash = false;
    const check = () => {
      if (document.querySelector(${JSON.stringify(field)})) note('field');
      if (document.querySelector('[data-testid="splash"]')) sawSplash = true;
      else if (sawSplash) note('splash');
      if (!('loginTap' in marks)) return;
      const text = document.body ? document.body.textContent : '';
      if (text.includes(${JSON.stringify(GREETING)})) note('hello');
      if ('hello' in marks && text.includes(${JSON.stringify(LAST_CARD_TEXT)}) &&
          !document.querySelector('[aria-label^="Loading"]')) note('cards');
    };
    let queued = false;
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => { queued = false; check(); });
    }).observe(document, { childList: true, subtree: true, characterData: true });
    document.addEventListener('input', (event) => {
      const target = event.target;
      if (target && target.matches && target.matches(${JSON.stringify(field)}) && target.value) note('typed');
    }, true);
    document.addEventListener('click', (event) => {
      const button = event.target && event.target.closest && event.target.closest('[role="button"]');
      if (button && button.textContent === 'Login') note('loginTap');
    }, true);
  })();`;
}

const HIDE_SPLASH = `document.addEventListener('DOMContentLoaded', () => {
  const style = document.createElement('style');
  style.textContent = '[data-testid="splash"] { display: none !important; }';
  document.head.appendChild(style);
});`;

async function until(marks: Marks, name: keyof Marks, timeoutMs = 60_000): Promise<number> {
  const start = Date.now();
  while (marks[name] === undefined) {
    if (Date.now() - start > timeoutMs) throw new Error(`no "${name}" within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return marks[name]!;
}

/** Clicks the field and types one key until the key lands (the page may not listen yet). */
async function typeWhenReady(page: Page, field: string, marks: Marks): Promise<void> {
  while (marks.typed === undefined) {
    await page.locator(field).click();
    await page.keyboard.type('d');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

interface LoadOptions {
  hideSplash: boolean;
  /** Fill the form at once, as a password manager does, and tap "Login" as the splash lifts. */
  fillAtOnce?: boolean;
  network?: typeof DRIVERS_NETWORK;
  serviceWorkers?: 'allow' | 'block';
  /** Once all cards show: waits for the service worker to have kept the build. */
  untilWorkerKeeps?: boolean;
}

/** One cold load: the moments noted, and the scripts fetched before the field showed. */
async function load(browser: Browser, url: string, site: Site, options: LoadOptions) {
  const { hideSplash, fillAtOnce = false, network, serviceWorkers = 'block' } = options;
  const context = await newContext(browser, serviceWorkers);
  const twice = downloadedTwice(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  const marks: Marks = {};
  await page.exposeFunction('benchMark', (name: keyof Marks, ms: number) => {
    marks[name] = ms;
  });
  await page.addInitScript(probe(site.field));
  if (hideSplash) await page.addInitScript(HIDE_SPLASH);
  await page.goto(url, { waitUntil: 'commit' });
  await until(marks, 'field');
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
  // With the splash in place the click waits for it to lift, as a person would.
  if (site.signsIn && !hideSplash) await until(marks, 'splash');
  let signIn: { roundTrip: number; answered: number } | undefined;
  if (fillAtOnce) {
    await page.locator(site.field).fill(DEMO_ACCOUNTS.employer.email);
    await page
      .locator('input[placeholder="Password"]')
      .fill(process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await until(marks, 'cards');
    signIn = await signInTiming(page);
  } else {
    await typeWhenReady(page, site.field, marks);
  }
  if (site.signsIn && hideSplash && !fillAtOnce) {
    const email = page.locator(site.field);
    await email.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(DEMO_ACCOUNTS.employer.email);
    await page.locator('input[placeholder="Password"]').click();
    await page.keyboard.type(process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await until(marks, 'cards');
    signIn = await signInTiming(page);
  }
  if (options.untilWorkerKeeps) await workerActivated(page);
  const downloadedMoreThanOnce = twice();
  await context.close();
  return { marks, scripts, signIn, downloadedMoreThanOnce };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

interface Result {
  typedFromStart: number[];
  fieldFromStart: number[];
  afterSplash: number[];
  hello: number[];
  cards: number[];
  startup: string[];
  /** Sign-in answer → greeting, on a fast link. */
  greetingDraw: number[];
  driverHello: number[];
  driverCards: number[];
  driverRoundTrip: number[];
  firstVisitBytes: number[];
  downloadedTwice: Set<string>;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tomely-bench-web-'));
  const sites: Site[] = [
    { name: 'app', dir: join(work, 'app'), field: 'input[placeholder="Email"]', signsIn: true },
    {
      name: 'blank',
      dir: join(work, 'blank'),
      field: 'input[placeholder="Type here"]',
      signsIn: false,
    },
  ];
  console.log('Building the web app and the blank page…');
  exportWeb(root, sites[0]!.dir);
  await buildServiceWorker(sites[0]!.dir);
  exportWeb(join(root, 'scripts/blank-web'), sites[1]!.dir);

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const servers = await Promise.all(sites.map((site) => serve(site.dir, work)));
  const results = new Map<string, Result>(
    sites.map((site) => [
      site.name,
      {
        typedFromStart: [],
        fieldFromStart: [],
        afterSplash: [],
        hello: [],
        cards: [],
        startup: [],
        greetingDraw: [],
        driverHello: [],
        driverCards: [],
        driverRoundTrip: [],
        firstVisitBytes: [],
        downloadedTwice: new Set(),
      },
    ]),
  );
  try {
    // The two pages take turns, so a change in the machine's load weighs on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, site] of sites.entries()) {
        const url = `${servers[index]!.address}/`;
        const result = results.get(site.name)!;
        const { marks, scripts, signIn } = await load(browser, url, site, { hideSplash: true });
        result.fieldFromStart.push(marks.field!);
        result.typedFromStart.push(marks.typed!);
        result.startup = scripts.map((path) => join(site.dir, decodeURIComponent(path)));
        if (site.signsIn) {
          result.hello.push(marks.hello! - marks.loginTap!);
          result.cards.push(marks.cards! - marks.loginTap!);
          result.greetingDraw.push(marks.hello! - signIn!.answered);
          const withSplash = await load(browser, url, site, { hideSplash: false });
          result.afterSplash.push(withSplash.marks.typed! - withSplash.marks.splash!);
          const driver = await load(browser, url, site, {
            hideSplash: false,
            fillAtOnce: true,
            network: DRIVERS_NETWORK,
          });
          result.driverHello.push(driver.marks.hello! - driver.marks.loginTap!);
          result.driverCards.push(driver.marks.cards! - driver.marks.loginTap!);
          result.driverRoundTrip.push(driver.signIn!.roundTrip);
          const { wire } = servers[index]!;
          wire.start();
          const firstVisit = await load(browser, url, site, {
            hideSplash: true,
            serviceWorkers: 'allow',
            untilWorkerKeeps: true,
          });
          result.firstVisitBytes.push(wire.sinceStart());
          for (const path of firstVisit.downloadedMoreThanOnce) result.downloadedTwice.add(path);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map(({ app }) => app.close()));
  }

  const app = results.get('app')!;
  const blank = results.get('blank')!;
  const sizes = (files: string[], size: (file: string) => number) =>
    files.reduce((sum, file) => sum + size(file), 0);
  const appGzip = sizes(app.startup, gzippedSize);
  const blankGzip = sizes(blank.startup, gzippedSize);
  const appTyped = median(app.typedFromStart);
  const blankTyped = median(blank.typedFromStart);

  console.log(`\nCPU slowed ${CPU_SLOWDOWN}×, cold cache, median of ${RUNS} alternating loads`);
  console.log('                    start-up JS gzip / brotli   field shows   typing-ready');
  for (const [name, result] of [
    ['web app (login)', app],
    ['blank page', blank],
  ] as const) {
    console.log(
      `${name.padEnd(20)}${kb(sizes(result.startup, gzippedSize)).padStart(10)} / ${kb(sizes(result.startup, brotliSize)).padStart(6)}` +
        `${ms(median(result.fieldFromStart)).padStart(14)}${ms(median(result.typedFromStart)).padStart(15)}`,
    );
  }
  console.log(
    `${'ratio app / blank'.padEnd(20)}${`${(appGzip / blankGzip).toFixed(2)}×`.padStart(10)}` +
      `${`${(median(app.fieldFromStart) / median(blank.fieldFromStart)).toFixed(2)}×`.padStart(23)}` +
      `${`${(appTyped / blankTyped).toFixed(2)}×`.padStart(15)}   (goals: ≤ 150 KB gzip; typing-ready ≤ 1.3×)`,
  );
  console.log(
    `\nWith the splash in place: typing-ready ${ms(median(app.afterSplash))} after the splash lifts`,
  );
  console.log(
    `Login tap → "${GREETING}": ${ms(median(app.hello))} (goal ≤ 400 ms); → all feed cards: ` +
      `${ms(median(app.cards))} (goal ≤ 700 ms); beside typing-ready ${ms(appTyped)} in the same run`,
  );

  const roundTrip = median(app.driverRoundTrip);
  const draw = median(app.greetingDraw);
  const driverHello = median(app.driverHello);
  const driverCards = median(app.driverCards);
  console.log(
    `\nOn a driver's network (150 ms, 1.6 Mbps down, 750 kbps up), no service worker, the form ` +
      `filled at once and "Login" tapped as the splash lifts: sign-in round trip ${ms(roundTrip)}`,
  );
  console.log(
    `  → "${GREETING}": ${ms(driverHello)} (goal ≤ 2 × round trip + the greeting's draw ` +
      `${ms(draw)} = ${ms(2 * roundTrip + draw)})`,
  );
  console.log(
    `  → all feed cards: ${ms(driverCards)} = ${(driverCards / roundTrip).toFixed(1)}× the round ` +
      `trip (goal ≤ 4×)`,
  );
  const twice = [...app.downloadedTwice];
  console.log(
    `\nFirst signed-in visit with the service worker: ${kb(median(app.firstVisitBytes))} on the ` +
      `wire (goal ≤ 900 KB); files downloaded twice: ${twice.length === 0 ? 'none' : twice.join(', ')} ` +
      `(goal: none)`,
  );

  console.log('\nStart-up JavaScript of the app by package (share of generated code):');
  for (const { name, share } of attribution(app.startup)) {
    console.log(`  ${(share * 100).toFixed(1).padStart(5)} %  ${name}`);
  }
  const total = allScripts(sites[0]!.dir).reduce((sum, file) => sum + gzippedSize(file), 0);
  console.log(`\nWhole web build: ${kb(total)} of JavaScript, gzipped`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
