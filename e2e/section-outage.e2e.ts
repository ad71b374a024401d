/*
 * Checks what a reader sees when the service fails while the browser still counts as online. Each
 * test first loads sections normally, then refuses requests to the service, follows a link in the
 * frame and expects a saved copy or a plain message where the frame was. Two of them lift the
 * refusal and press "Try again" to see the section load. The order matters: what was opened before
 * the outage decides which of the two outcomes appears.
 */
import { type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS, waitOutSplash } from './support/session';
import { signInToShell, tab } from './support/shell';

const section = (page: Page) => page.frameLocator('iframe[title="Regulation section"]');
/**
 * `section` reaches into the frame's document, while this is the iframe element itself, which can
 * be counted to show that it has left the page.
 */
const frame = (page: Page) => page.locator('iframe[title="Regulation section"]');
const saved = (page: Page) => page.getByTestId('saved-section');
/**
 * Matches addresses with `/api/` or `/portal/` in them. The app's own, such as `/regs/40.3`, have
 * neither and still load during the outage.
 */
const SERVICE = /\/(api|portal)\//;

/** The service stops answering (connection refused) while the device stays online. */
const serviceDown = (page: Page) =>
  page.route(SERVICE, (route) => route.abort('connectionrefused'));
/**
 * Takes the route away by the pattern it was set with, which is why both helpers share `SERVICE`.
 */
const serviceUp = (page: Page) => page.unroute(SERVICE);

/**
 * Opens § 40.1, then § 40.3, then § 40.1 again. Both are then saved, and the page in view is the
 * one with the "§ 40.3 →" link the next step needs.
 */
async function readBoth(page: Page) {
  await signInToShell(page, DEMO_ACCOUNTS.lite.email);
  await tab(page, 'Regs').click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  // Each section read online is kept on the device.
  await section(page).getByRole('link', { name: '§ 40.3 →' }).click();
  await expect(section(page).locator('h1')).toContainText('§ 40.3');
  await section(page).getByRole('link', { name: '← § 40.1' }).click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
}

test('with the service down, the next link shows the saved copy; "Try again" loads it once it answers', async ({
  page,
}) => {
  await readBoth(page);
  await serviceDown(page);
  await section(page).getByRole('link', { name: '§ 40.3 →' }).click();

  await expect(saved(page).getByText('Saved copy — the service cannot be reached')).toBeVisible();
  await expect(
    saved(page).getByText('§ 40.3 What do the terms used in this part mean? (sample)'),
  ).toBeVisible();
  // A frame left in place would show the browser's own error page, so it has to be gone and not
  // merely covered.
  await expect(frame(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/regs\/40\.3$/);
  await expectAccessible(page);

  // Still down: trying again fails the same way, never leaving a blank frame.
  await saved(page).getByRole('button', { name: 'Try again' }).click();
  await expect(saved(page).getByText('Saved copy — the service cannot be reached')).toBeVisible();
  await expect(frame(page)).toHaveCount(0);

  // Lifting the refusal sends nothing by itself; the press that follows makes the new request.
  await serviceUp(page);
  await saved(page).getByRole('button', { name: 'Try again' }).click();
  await expect(section(page).locator('h1')).toContainText('§ 40.3');
  await expect(saved(page)).toHaveCount(0);
});

test('with the service down, Contents keeps the section’s saved copy in view, not an error page', async ({
  page,
}) => {
  await readBoth(page);
  await serviceDown(page);
  await section(page).getByRole('link', { name: 'Contents' }).click();

  await expect(saved(page).getByText('Saved copy — the service cannot be reached')).toBeVisible();
  // Contents has no saved copy to show here, so the section being read, § 40.1, stays in view
  // rather than § 40.3, which was saved as well.
  await expect(
    saved(page).getByText('§ 40.1 Who does this regulation cover? (sample)'),
  ).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
  await expectAccessible(page);
});

test('with the service down, a cross-reference to a section never saved says so, with "Try again"', async ({
  page,
}) => {
  // `readBoth` is left out on purpose: § 395.8 must not have been opened before the outage, or a
  // saved copy could appear in place of the message.
  await signInToShell(page, DEMO_ACCOUNTS.lite.email);
  await page.goto('/regs/390.5T');
  await waitOutSplash(page);
  await expect(section(page).locator('h1')).toContainText('§ 390.5T', { timeout: 10_000 });
  await serviceDown(page);
  await section(page).getByRole('link', { name: '395.8(a)', exact: true }).click();

  await expect(page.getByText('Not saved on this device', { exact: true })).toBeVisible();
  await expect(
    page.getByText(/The service cannot be reached, and this section was not saved/),
  ).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
  await expectAccessible(page);

  await serviceUp(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  // The retry has to remember the paragraph as well as the section, so (a) is still the one
  // marked.
  await expect(section(page).locator('.paragraph[data-identifier="395.8(a)"]')).toHaveClass(
    /target/,
  );
});
