// The web app's first load beside the smallest React Native web app, built with the same tools:
// the JavaScript fetched before the first screen can be typed into, and how long that takes on a
// CPU slowed down fourfold (a mid-range phone), cold cache, median of several loads.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/support/browser';
import { buildServer } from '../server/app';
import { readSettings } from '../server/settings';

const root = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;

interface Site {
  name: string;
  dir: string;
  field: string;
}

function exportWeb(cwd: string, outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`the web build in ${cwd} failed`);
}

const gzippedSize = (file: string) => gzipSync(readFileSync(file)).length;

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
  return { app, address };
}

/**
 * Notes the moment the field appears and the scripts fetched by then, and tells the bench through
 * a binding. A plain text, not a function: tsx would wrap a function's inner names in a helper the
 * page does not have.
 */
function readinessProbe(selector: string): string {
  return `(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      const scripts = performance.getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
      window.fieldReady(performance.now(), scripts);
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/**
 * One cold load: milliseconds from navigation to a typeable field, and the scripts fetched by then.
 * Until the field appears the bench leaves the page alone: evaluating anything in it would have
 * the browser compile Playwright's own helper script on the page's thread, inside the timing.
 */
async function load(browser: Browser, url: string, site: Site) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let fieldReady: (reading: { ms: number; scripts: string[] }) => void = () => undefined;
  const ready = new Promise<{ ms: number; scripts: string[] }>((resolve) => {
    fieldReady = resolve;
  });
  await page.exposeFunction('fieldReady', (ms: number, scripts: string[]) =>
    fieldReady({ ms, scripts }),
  );
  await page.addInitScript(readinessProbe(site.field));
  await page.goto(url, { waitUntil: 'commit' });
  const { ms, scripts } = await ready;
  await page.locator(site.field).fill('driver@example.com', { force: true });
  const typed = await page.locator(site.field).inputValue();
  if (typed !== 'driver@example.com') throw new Error(`${site.name}: the field took no typing`);
  await context.close();
  return { ms, scripts };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tomely-bench-web-'));
  const sites: Site[] = [
    { name: 'app', dir: join(root, 'dist'), field: 'input[placeholder="Email"]' },
    { name: 'blank', dir: join(work, 'blank'), field: 'input[placeholder="Type here"]' },
  ];
  console.log('Building the web app and the blank page…');
  exportWeb(root, sites[0]!.dir);
  exportWeb(join(root, 'scripts/blank-web'), sites[1]!.dir);

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const servers = await Promise.all(sites.map((site) => serve(site.dir, work)));
  const results = new Map<string, { ms: number[]; startupGzip: number }>(
    sites.map((site) => [site.name, { ms: [], startupGzip: 0 }]),
  );
  try {
    // The two pages take turns, so a change in the machine's load weighs on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, site] of sites.entries()) {
        const { ms, scripts } = await load(browser, `${servers[index]!.address}/`, site);
        const result = results.get(site.name)!;
        result.ms.push(ms);
        result.startupGzip = scripts
          .map((path) => gzippedSize(join(site.dir, decodeURIComponent(path))))
          .reduce((sum, size) => sum + size, 0);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map(({ app }) => app.close()));
  }

  const app = results.get('app')!;
  const blank = results.get('blank')!;
  const total = allScripts(sites[0]!.dir).reduce((sum, file) => sum + gzippedSize(file), 0);
  console.log(`\nCPU slowed ${CPU_SLOWDOWN}×, cold cache, median of ${RUNS} loads`);
  console.log('                     start-up JS (gzip)   field accepts typing');
  for (const [name, result] of [
    ['web app (login)', app],
    ['blank page', blank],
  ] as const) {
    console.log(
      `${name.padEnd(20)} ${kb(result.startupGzip).padStart(18)}   ${median(result.ms).toFixed(0).padStart(15)} ms`,
    );
  }
  console.log(
    `${'ratio app / blank'.padEnd(20)} ${(app.startupGzip / blank.startupGzip).toFixed(2).padStart(18)}×  ${(median(app.ms) / median(blank.ms)).toFixed(2).padStart(15)}×`,
  );
  console.log(`\nWhole web build: ${kb(total)} of JavaScript, gzipped`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
