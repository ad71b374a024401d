import type { BrowserContext, Page, Request } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { openLogin } from './support/session';

const ICON_FONT = /\/Ionicons\.[0-9a-f]{32}\.ttf$/;
const SIGNED_IN_FILE = /\/signedInSet-[0-9a-f]+\.js$/;

interface Download {
  path: string;
  byWorker: boolean;
  encoding: string | undefined;
}

/**
 * The web build's files that came from the network with a body, by the page or by its service
 * worker; answers from the browser's cache, a 304 or the worker's cache are not downloads.
 */
function downloadsOfBuildFiles(context: BrowserContext): Download[] {
  const downloads: Download[] = [];
  context.on('requestfinished', (request: Request) => {
    void (async () => {
      const path = new URL(request.url()).pathname;
      if (/^\/(api|media|portal|dev)\//.test(path)) return;
      const response = await request.response();
      if (!response || response.status() !== 200 || response.fromServiceWorker()) return;
      const { responseBodySize } = await request.sizes();
      if (responseBodySize <= 0) return;
      downloads.push({
        path,
        byWorker: request.serviceWorker() !== null,
        encoding: (await response.allHeaders())['content-encoding'],
      });
      // A request that finishes as the test's context closes is no longer asked about.
    })().catch(() => undefined);
  });
  return downloads;
}

async function workerHasKeptTheBuild(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => {
          if (worker.state === 'activated') resolve();
        }),
      );
    }
    const kept: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) kept.push(new URL(request.url).pathname);
    }
    return kept;
  });
}

test.describe('a first signed-in visit with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('downloads each file of the build once, the worker and the page sharing it', async ({
    page,
    context,
  }) => {
    const downloads = downloadsOfBuildFiles(context);
    await openHome(page);
    await expect(page.getByText('Episode 5: Three quick walk-around tips').first()).toBeVisible();
    const kept = await workerHasKeptTheBuild(page);
    expect(kept.some((path) => ICON_FONT.test(path))).toBe(true);
    expect(kept.some((path) => SIGNED_IN_FILE.test(path))).toBe(true);
    await expectAccessible(page);

    // The page drew the icons with the font, and the worker kept it: one download between them.
    await expect
      .poll(() => downloads.filter((download) => ICON_FONT.test(download.path)).length)
      .toBeGreaterThan(0);
    const timesByPath = new Map<string, number>();
    for (const { path } of downloads) timesByPath.set(path, (timesByPath.get(path) ?? 0) + 1);
    const twice = [...timesByPath].filter(([, times]) => times > 1).map(([path]) => path);
    expect(twice).toEqual([]);
    // The worker fetched what the page had not: both took part.
    expect(downloads.some((download) => download.byWorker)).toBe(true);
    expect(downloads.some((download) => !download.byWorker)).toBe(true);
    const font = downloads.find((download) => ICON_FONT.test(download.path));
    expect(font?.encoding).toBe('br');
  });
});

test.describe('on the browser clock', () => {
  // The moments compared are the page's own clock and the resource timing, which a jumped clock
  // would set apart.
  test.use({ realClock: true });

  test('the login form fetches the signed-in screens once it is up, before any keystroke', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const seen = () => {
        if (document.querySelector('input[placeholder="Email"]') && !('formShown' in window)) {
          Object.assign(window, { formShown: performance.now() });
        }
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true });
    });
    const keys: string[] = [];
    await page.exposeFunction('noteKey', (key: string) => keys.push(key));
    await page.addInitScript(() => {
      document.addEventListener('keydown', (event) => {
        (window as unknown as { noteKey: (key: string) => void }).noteKey(event.key);
      });
    });
    const signedInFile = page.waitForRequest((request) =>
      SIGNED_IN_FILE.test(new URL(request.url()).pathname),
    );
    await openLogin(page);
    await signedInFile;

    const moments = await page.evaluate(() => {
      const file = performance
        .getEntriesByType('resource')
        .find((entry) => /\/signedInSet-[0-9a-f]+\.js$/.test(entry.name));
      return {
        formShown: (window as unknown as { formShown?: number }).formShown,
        fileAskedFor: file?.startTime,
      };
    });
    expect(moments.formShown).toBeDefined();
    expect(moments.fileAskedFor).toBeDefined();
    // Asked for after the form was drawn, so it never competed with the start-up file.
    expect(moments.fileAskedFor!).toBeGreaterThan(moments.formShown!);
    expect(keys).toEqual([]);
    await expect(page.getByPlaceholder('Email')).toHaveValue('');
    await expectAccessible(page);
  });
});
