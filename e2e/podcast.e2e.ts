import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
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
