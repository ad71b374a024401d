/*
 * Checks that listening places, played marks and text size belong to a user and not to the
 * browser. One page goes through three sign-ins: the first user changes all three, a second finds
 * the defaults, and the first returns to find the changes. The steps share that browser's storage
 * and the text size measured at the start, so their order cannot be changed.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { makeLongEpisodeFirst } from './support/media';
import { DEMO_ACCOUNTS, openLogin, signIn } from './support/session';
import { signInToShell, signOutFromDrawer, tab } from './support/shell';

const panel = (page: Page) => page.getByTestId('podcast-panel');
const section = (page: Page) => page.frameLocator('iframe[title="Regulation section"]');
const playedMark = (page: Page) => page.getByRole('checkbox', { name: /^Played: Episode 2/ });
const longEpisodePlace = (page: Page) => page.getByRole('button', { name: /^Resume Episode 4/ });

/**
 * The parameter asks for nothing but a locator method, so a frame locator fits. The computed size
 * is a string such as "16px", which parseFloat turns into 16.
 */
const paragraphSize = (frame: { locator(selector: string): Locator }) =>
  frame
    .locator('.paragraph')
    .first()
    .evaluate((element) => parseFloat(window.getComputedStyle(element).fontSize));

test.beforeAll(makeLongEpisodeFirst);

test('the next user on the browser finds none of the last user’s listening places, played marks or text size; the first finds theirs again', async ({
  page,
}) => {
  // Three sign-ins and real playback run in one test, hence the longer limit.
  test.setTimeout(90_000);
  const driver = DEMO_ACCOUNTS.full.email;
  await signInToShell(page, driver);
  await tab(page, 'Regs').click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  // Measured before any change, so later checks compare with this value and not a fixed size. Two
  // presses of the button make 1.3 times it: 16 would become 20.8, matched to within 0.05.
  const usual = await paragraphSize(section(page));
  await page.getByRole('button', { name: 'A+ Larger text' }).click();
  await page.getByRole('button', { name: 'A+ Larger text' }).click();
  await expect.poll(() => paragraphSize(section(page))).toBeCloseTo(usual * 1.3, 1);

  await tab(page, 'Home').click();
  await page.getByRole('button', { name: /^Episode 4: The long haul, a full hour/ }).click();
  await expect(panel(page).getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  // Skipping ahead before pausing gives the episode a position worth resuming, which is what makes
  // its Resume button appear.
  await panel(page).getByRole('button', { name: 'Forward 30 seconds' }).click();
  await panel(page).getByRole('button', { name: 'Pause' }).click();
  await expect(longEpisodePlace(page)).toBeVisible();
  await playedMark(page).click();
  await expect(playedMark(page)).toBeChecked();

  await signOutFromDrawer(page);
  await signIn(page, DEMO_ACCOUNTS.employer.email);
  // The greeting proves that the second user's Home is drawn. Without this wait, the zero counts
  // below could pass on a screen still empty.
  await expect(page.getByText(`Hello, ${DEMO_ACCOUNTS.employer.firstName}`)).toBeVisible({
    timeout: 10_000,
  });
  await expect(playedMark(page)).not.toBeChecked();
  await expect(longEpisodePlace(page)).toHaveCount(0);
  await expect(page.getByTestId('episode-place').filter({ hasText: /left/ })).toHaveCount(0);
  await expectAccessible(page);
  await tab(page, 'Regs').click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  // Polled because the size may settle after the heading shows; it has to return to the first
  // measurement, not stay at 1.3 times it.
  await expect.poll(() => paragraphSize(section(page))).toBeCloseTo(usual, 1);

  // The first user's own choices wait for them on this device.
  await signOutFromDrawer(page);
  await openLogin(page);
  await signIn(page, driver);
  await expect(playedMark(page)).toBeChecked({ timeout: 10_000 });
  await expect(longEpisodePlace(page)).toBeVisible();
  await tab(page, 'Regs').click();
  await expect.poll(() => paragraphSize(section(page))).toBeCloseTo(usual * 1.3, 1);
});
