import { expect, type BrowserContext, type Page } from '@playwright/test';

/** How long the app holds its start-up splash (`SPLASH_DURATION_MS` of `src/navigation/Main`). */
export const SPLASH_MS = 3_500;

const clockedContexts = new WeakSet<BrowserContext>();

/**
 * Puts the browser's timers on Playwright's clock, before any page of the context loads. Time
 * still flows at its own pace; the clock lets a test skip the splash's wait.
 */
export async function installSplashClock(context: BrowserContext): Promise<void> {
  await context.clock.install();
  clockedContexts.add(context);
}

/**
 * After a load of the app: waits for its first drawing, which holds the splash, jumps the clock
 * past the splash's time when the test runs on the clock, and waits for the splash to go. On the
 * browser's own clock the splash is waited out.
 */
export async function waitOutSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('splash');
  await expect(page.locator('#root > *').first()).toBeAttached({ timeout: 10_000 });
  if (clockedContexts.has(page.context()) && (await splash.isVisible())) {
    await page.clock.fastForward(SPLASH_MS);
  }
  await expect(splash).toBeHidden({ timeout: 6_000 });
}
