import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { waitOutSplash } from './support/splash';
import { makeLongEpisodeFirst } from './support/media';
import { holdRequests } from './support/holdRequests';
import { openHome } from './support/home';

const panel = (page: Page) => page.getByTestId('podcast-panel');
const position = (page: Page) => panel(page).getByTestId('podcast-position');
const length = (page: Page) => panel(page).getByTestId('podcast-length');

/** The position text in seconds. */
async function secondsShown(page: Page): Promise<number> {
  const parts = (await position(page).innerText()).split(':').map(Number);
  return parts.reduce((total, part) => total * 60 + part, 0);
}

const mediaSession = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
  }));

test.beforeAll(makeLongEpisodeFirst);

test.describe('podcast playback', () => {
  test('play advances the position and names the show in the media session', async ({ page }) => {
    await openHome(page);
    await expect(position(page)).toHaveText('00:00');
    await expect(length(page)).toHaveText('00:00');
    await panel(page).getByRole('button', { name: 'Play' }).click();
    await expect(panel(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(length(page)).toHaveText('00:20');
    await expect.poll(() => secondsShown(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    expect(await mediaSession(page)).toEqual({ title: 'Haulwise Live!', artist: 'Haulwise Live!' });
    await expectAccessible(page);
  });

  test('pause holds the position and play goes on from it', async ({ page }) => {
    await openHome(page);
    await panel(page).getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => secondsShown(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(6);
    await panel(page).getByRole('button', { name: 'Pause' }).click();
    await expect(panel(page).getByRole('button', { name: 'Play' })).toBeVisible();
    const held = await secondsShown(page);
    await page.waitForTimeout(1_500);
    expect(await secondsShown(page)).toBe(held);

    // Going on passes `held` within a second or so; starting over would need more than `held`
    // seconds, longer than this wait, and would show a position below `held` on the way.
    await panel(page).getByRole('button', { name: 'Play' }).click();
    const seen: number[] = [];
    const shownNow = async () => {
      const seconds = await secondsShown(page);
      seen.push(seconds);
      return seconds;
    };
    await expect.poll(shownNow, { timeout: 4_000 }).toBeGreaterThan(held);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(held);
  });

  test('a row tap plays that episode from its start', async ({ page }) => {
    await openHome(page);
    await panel(page).getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => secondsShown(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);

    await page.getByRole('button', { name: /^Episode 4: The long haul, a full hour/ }).click();
    await expect(panel(page).getByText('Episode 4: The long haul, a full hour')).toBeVisible();
    await expect(length(page)).toHaveText('1:02:05');
    await expect.poll(() => secondsShown(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    expect(await secondsShown(page)).toBeLessThan(3);
    await expect(panel(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  test('letting go of the slider seeks there', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: /^Episode 4: The long haul, a full hour/ }).click();
    await expect(length(page)).toHaveText('1:02:05');
    const slider = panel(page).getByRole('slider', { name: 'Position' });
    const box = await slider.boundingBox();
    expect(box).not.toBeNull();
    const y = box!.y + box!.height / 2;
    await page.mouse.move(box!.x + box!.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box!.x + box!.width * 0.4, y, { steps: 5 });
    await page.mouse.move(box!.x + box!.width * 0.5, y, { steps: 5 });
    await page.mouse.up();
    // About half of 3725 seconds: the player jumped there and plays on.
    await expect.poll(() => secondsShown(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1700);
    expect(await secondsShown(page)).toBeLessThan(2100);
    await expect.poll(() => secondsShown(page), { timeout: 10_000 }).toBeGreaterThan(1700);
    await expectAccessible(page);
  });

  test('past an hour the position shows its hours, like the length', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: /^Episode 4: The long haul, a full hour/ }).click();
    await expect(length(page)).toHaveText('1:02:05');
    const box = (await panel(page).getByRole('slider', { name: 'Position' }).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.9, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.99, y, { steps: 5 });
    await page.mouse.up();
    await expect(position(page)).toHaveText(/^1:0[12]:\d\d$/, { timeout: 10_000 });
  });

  test('play after the end starts the episode over', async ({ page }) => {
    await openHome(page);
    await page
      .getByRole('button', { name: /^Episode 3: Inspections that catch problems early/ })
      .click();
    await expect(length(page)).toHaveText('00:09');
    await expect(position(page)).toHaveText('00:09', { timeout: 15_000 });
    // The flag is the screen's own: it still offers pause after the end.
    await panel(page).getByRole('button', { name: 'Pause' }).click();
    await panel(page).getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => secondsShown(page), { timeout: 10_000 }).toBeLessThan(4);
    await expect.poll(() => secondsShown(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  });
});

/** Records the media-session handlers the page installs and each speed given to a media element. */
async function watchMediaControls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handlers: Record<string, ((details: object) => void) | null> = {};
    const media: { handlers: typeof handlers; last?: HTMLMediaElement } = { handlers };
    (window as unknown as { __media: object }).__media = media;
    const session = navigator.mediaSession;
    const install = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler as ((details: object) => void) | null;
      install(action, handler);
    };
    const rate = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'playbackRate')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'playbackRate', {
      ...rate,
      set(this: HTMLMediaElement, value: number) {
        media.last = this;
        rate.set!.call(this, value);
      },
    });
  });
}

const mediaAction = (page: Page, action: string) =>
  page.evaluate((name) => {
    const media = (window as unknown as { __media: { handlers: Record<string, unknown> } }).__media;
    const handler = media.handlers[name] as ((details: object) => void) | null | undefined;
    if (!handler) throw new Error(`No handler for ${name}`);
    handler({ action: name });
  }, action);

/** The speed of the media element given one last, and whether it keeps the pitch natural. */
const lastSpeed = (page: Page) =>
  page.evaluate(() => {
    const { last } = (window as unknown as { __media: { last?: HTMLMediaElement } }).__media;
    return { rate: last?.playbackRate, natural: last?.preservesPitch };
  });

const LONG_EPISODE = /^Episode 4: The long haul, a full hour/;

test.describe('listening like a driver', () => {
  test('skip forward 30 s, 1.5×, reload: the episode resumes where it was, at 1.5×', async ({
    page,
  }) => {
    await watchMediaControls(page);
    await openHome(page);
    await page.getByRole('button', { name: LONG_EPISODE }).click();
    await expect.poll(() => secondsShown(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await panel(page).getByRole('button', { name: 'Forward 30 seconds' }).click();
    await expect.poll(() => secondsShown(page), { timeout: 5_000 }).toBeGreaterThanOrEqual(31);
    await panel(page).getByRole('button', { name: 'Back 15 seconds' }).click();
    await expect.poll(() => secondsShown(page), { timeout: 5_000 }).toBeLessThan(25);

    await panel(page).getByRole('button', { name: 'Speed 1×' }).click();
    await panel(page).getByRole('button', { name: 'Speed 1.2×' }).click();
    await expect(panel(page).getByRole('button', { name: 'Speed 1.5×' })).toBeVisible();
    expect(await lastSpeed(page)).toEqual({ rate: 1.5, natural: true });
    await panel(page).getByRole('button', { name: 'Pause' }).click();
    const held = await secondsShown(page);
    expect(held).toBeGreaterThanOrEqual(16);

    await page.reload();
    await waitOutSplash(page);
    await expect(page.getByText('Hello,', { exact: false })).toBeVisible({ timeout: 15_000 });
    const row = page.getByTestId('episode-place').first();
    await expect(row).toHaveText(/^\d+ min left$/);
    await page.getByRole('button', { name: /^Resume Episode 4: The long haul/ }).click();
    await expect(panel(page).getByText('Episode 4: The long haul, a full hour')).toBeVisible();
    await expect.poll(() => secondsShown(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(held);
    expect(await secondsShown(page)).toBeLessThan(held + 6);
    await expect(panel(page).getByRole('button', { name: 'Speed 1.5×' })).toBeVisible();
    expect(await lastSpeed(page)).toEqual({ rate: 1.5, natural: true });
    await expectAccessible(page);
  });

  test('the media session skips back 15 s and forward 30 s in place of previous and next', async ({
    page,
  }) => {
    await watchMediaControls(page);
    await openHome(page);
    await page.getByRole('button', { name: LONG_EPISODE }).click();
    await expect.poll(() => secondsShown(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await mediaAction(page, 'nexttrack');
    await expect.poll(() => secondsShown(page), { timeout: 5_000 }).toBeGreaterThanOrEqual(31);
    await mediaAction(page, 'seekforward');
    await expect.poll(() => secondsShown(page), { timeout: 5_000 }).toBeGreaterThanOrEqual(61);
    const before = await secondsShown(page);
    await mediaAction(page, 'seekbackward');
    await expect.poll(() => secondsShown(page), { timeout: 5_000 }).toBeLessThan(before - 10);
    await mediaAction(page, 'previoustrack');
    await expect.poll(() => secondsShown(page), { timeout: 5_000 }).toBeLessThan(before - 25);
  });

  test('the sleep timer counts down, can be turned off, and the mark "Played" is kept', async ({
    page,
  }) => {
    await openHome(page);
    await panel(page).getByRole('button', { name: 'Sleep timer' }).click();
    await panel(page).getByRole('button', { name: 'Sleep in 15 minutes' }).click();
    await expect(panel(page).getByTestId('sleep-countdown')).toHaveText(/^Sleep in 1[45]:\d\d$/);
    await expectAccessible(page);
    await panel(page).getByRole('button', { name: 'Sleep timer' }).click();
    await panel(page).getByRole('button', { name: 'Turn the sleep timer off' }).click();
    await expect(panel(page).getByTestId('sleep-countdown')).toBeHidden();

    const played = page.getByRole('checkbox', { name: /^Played: Episode 2/ });
    await expect(played).not.toBeChecked();
    await played.click();
    await expect(played).toBeChecked();
    await page.reload();
    await waitOutSplash(page);
    await expect(page.getByRole('checkbox', { name: /^Played: Episode 2/ })).toBeChecked({
      timeout: 15_000,
    });
  });
});

const EPISODE_AUDIO = '**/media/episode-*.wav';

test.describe('an episode that is slow or fails to load', () => {
  test('one that cannot load says so in place of 00:00 / 00:00, and plays once it can', async ({
    page,
  }) => {
    await openHome(page);
    await page.route(EPISODE_AUDIO, (route) => route.abort('connectionrefused'));
    await panel(page).getByRole('button', { name: 'Play' }).click();
    const problem = panel(page).getByRole('alert');
    await expect(problem).toHaveText(
      'This episode could not be loaded. Check your connection, then try again.',
    );
    await expect(panel(page).getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(position(page)).toBeHidden();
    await expect(length(page)).toBeHidden();
    await expectAccessible(page);

    await page.unroute(EPISODE_AUDIO);
    await panel(page).getByRole('button', { name: 'Play' }).click();
    await expect(length(page)).toHaveText('00:20');
    await expect(problem).toBeHidden();
    await expect.poll(() => secondsShown(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  });

  test('a skip pressed while the episode loads is applied once it has loaded', async ({ page }) => {
    await openHome(page);
    const release = await holdRequests(page, EPISODE_AUDIO);
    await page.getByRole('button', { name: LONG_EPISODE }).click();
    await expect(panel(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(length(page)).toHaveText('00:00');
    await panel(page).getByRole('button', { name: 'Forward 30 seconds' }).click();
    release();
    await expect(length(page)).toHaveText('1:02:05');
    // Played from its start it would need half a minute to get there.
    await expect.poll(() => secondsShown(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(30);
    expect(await secondsShown(page)).toBeLessThan(45);
  });
});
