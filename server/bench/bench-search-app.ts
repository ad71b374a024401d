// The app's side of the search: in Chromium against the reference server with the full
// regulations, the time from the last typed character to the results drawn (the result count
// shown, in the frame that draws it), less the debounce.
// Goal: at most 100 ms after the debounce. Needs the web build (npm run build:web).
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../e2e/support/browser';
import { buildServer } from '../app';
import { DEMO_ACCOUNTS } from '../demo/accounts';
import { SEARCH_DEBOUNCE_MS } from '../../src/screens/search/searchTiming';
import { percentile } from './workload';

const PASSWORD = 'bench-search-password';
const QUERIES = ['sleeper berth', 'drive', 'hours of service', 'medical', 'brakes', '395.8(e)'];
const ROUNDS = Number(process.env.BENCH_APP_ROUNDS ?? 3);

export async function benchAppSearch(regulationsFile: string): Promise<number[] | undefined> {
  if (!existsSync(join('dist', 'index.html'))) return undefined;
  const dir = mkdtempSync(join(tmpdir(), 'tomely-bench-app-search-'));
  const app = buildServer({
    databaseFile: join(dir, 'tomely.sqlite'),
    outboxFile: join(dir, 'outbox.jsonl'),
    webDir: 'dist',
    regulationsFile,
    seedDemo: true,
    demoPassword: PASSWORD,
    logger: false,
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  // As `npm start` does once listening.
  void app.services.searchPool.warm(app.services.regulations);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${origin}/`);
    const email = page.getByPlaceholder('Email');
    await email.click({ timeout: 20_000 });
    await page.keyboard.type(DEMO_ACCOUNTS.lite.email);
    await page.getByPlaceholder('Password').click();
    await page.keyboard.type(PASSWORD);
    await page.getByText('Login', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Search the regulations' }).click({ timeout: 20_000 });
    const field = page
      .getByLabel('Search the regulations', { exact: true })
      .and(page.locator('input'));
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const query of QUERIES) {
        await field.click();
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.press('Backspace');
        await page.waitForFunction(
          () => !document.querySelector('[data-testid="search-count"]')?.textContent,
        );
        await page.keyboard.type(query.slice(0, -1));
        // The count shows once the results for the whole text are drawn, and is empty before.
        const started = Date.now();
        await page.keyboard.type(query.slice(-1));
        await page.waitForFunction(
          () => !!document.querySelector('[data-testid="search-count"]')?.textContent,
          undefined,
          { polling: 'raf' },
        );
        const ms = Date.now() - started;
        times.push(ms - SEARCH_DEBOUNCE_MS);
      }
    }
    return times.sort((a, b) => a - b);
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export const appFigures = (times: number[]) => ({
  p50: percentile(times, 50),
  p99: percentile(times, 99),
});
