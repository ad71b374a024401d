import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../e2e/support/browser';

const RUNS = 9;

/** From the request for the drivers page to its first screen of drivers drawn, in ms. */
async function firstScreen(page: Page, origin: string, token: string): Promise<number> {
  await page.goto(`${origin}/portal/employer/sign-in`);
  await page.evaluate((value) => window.localStorage.setItem('tomelyEmployerToken', value), token);
  await page.goto(`${origin}/portal/employer/drivers`);
  await page.waitForFunction(() =>
    /^Drivers 1–/.test(document.getElementById('list-status')?.textContent ?? ''),
  );
  return page.evaluate(() => performance.now());
}

/** The portal's drivers page for two carriers, asked in turn: median ms to the first screen. */
export async function driversPageFigures(
  origin: string,
  carriers: { label: string; token: string }[],
): Promise<{ label: string; ms: number }[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    const times = carriers.map((): number[] => []);
    for (let run = 0; run < RUNS + 1; run++) {
      for (const [at, carrier] of carriers.entries()) {
        const ms = await firstScreen(page, origin, carrier.token);
        if (run > 0) times[at]?.push(ms);
      }
    }
    return carriers.map((carrier, at) => {
      const sorted = [...(times[at] ?? [])].sort((a, b) => a - b);
      return { label: carrier.label, ms: sorted[Math.floor(sorted.length / 2)] ?? 0 };
    });
  } finally {
    await browser.close();
  }
}
