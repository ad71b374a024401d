import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../e2e/support/browser';

const RUNS = 5;

interface PageFigures {
  elements: number;
  ms: number;
}

/**
 * Opens the portal's section page framed as the app frames it, hands it the token, and measures
 * the time until the page has drawn the account's annotations and the elements it then holds.
 */
async function measure(page: Page, origin: string, section: string, token: string) {
  const portal = new URL(origin);
  portal.hostname = 'localhost';
  const src = `${portal.origin}/portal/folivue/${section}`;
  await page.goto(`${origin}/dev/portal-frame?src=${encodeURIComponent(src)}`);
  const frame = page.frames().find((each) => each.url().startsWith(src));
  if (!frame) throw new Error('the portal frame did not load');
  await frame.waitForSelector('#annotation-status');
  const started = await page.evaluate(
    ([message, target]) => {
      const element = document.getElementById('portal') as HTMLIFrameElement;
      const now = performance.now();
      element.contentWindow?.postMessage(message, target);
      return now;
    },
    [JSON.stringify({ type: 'userInfo', token, access: 'FULL' }), portal.origin] as const,
  );
  await frame.waitForFunction(() =>
    /^Your annotations here/.test(document.getElementById('annotation-status')?.textContent ?? ''),
  );
  const ended = await page.evaluate(() => performance.now());
  const elements = await frame.evaluate(() => document.getElementsByTagName('*').length);
  return { elements, ms: ended - started } satisfies PageFigures;
}

/** The section page for an account with many notes beside one with a single note (goal <= 1.5x). */
export async function portalFigures(
  origin: string,
  section: string,
  heavy: { token: string; notes: number },
  light: { token: string },
): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    const runs = { heavy: [] as PageFigures[], light: [] as PageFigures[] };
    for (let run = 0; run < RUNS; run++) {
      runs.light.push(await measure(page, origin, section, light.token));
      runs.heavy.push(await measure(page, origin, section, heavy.token));
    }
    const median = (list: PageFigures[]) => {
      const sorted = list.map((each) => each.ms).sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length / 2)] ?? 0;
    };
    const [h, l] = [median(runs.heavy), median(runs.light)];
    return [
      `portal section page, ${heavy.notes.toLocaleString('en-US')} notes on the account: ` +
        `${runs.heavy[0]?.elements} elements, ${h.toFixed(1)} ms to its annotations (median of ${RUNS})`,
      `portal section page, 1 note on the account: ${runs.light[0]?.elements} elements, ${l.toFixed(1)} ms`,
      `ratio ${(h / l).toFixed(2)}x time, ${((runs.heavy[0]?.elements ?? 0) / (runs.light[0]?.elements ?? 1)).toFixed(2)}x elements (goal <= 1.5x)`,
    ];
  } finally {
    await browser.close();
  }
}
