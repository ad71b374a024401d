import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { signedInShell, waitOutSplash } from './support/session';
import { drawer, expectDrawerOpen, signInToShell, tab, tabAndRead } from './support/shell';

const openMenu = (page: Page) => page.getByRole('button', { name: 'Open menu', exact: true });

const openMenuWidth = async (page: Page) => (await openMenu(page).boundingBox())?.width ?? 0;

test('a keyboard opens the drawer from the start of the shell, and Escape hands the focus back', async ({
  page,
}) => {
  await signInToShell(page);
  // From the top of a freshly loaded page, as a keyboard user arrives.
  await page.reload();
  await waitOutSplash(page);
  await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
  expect(await openMenuWidth(page)).toBeLessThanOrEqual(1);

  await page.keyboard.press('Tab');
  await expect(openMenu(page)).toBeFocused();
  await expect.poll(() => openMenuWidth(page)).toBeGreaterThan(40);
  await expectAccessible(page, { exclude: ['iframe'] });

  for (const key of ['Enter', 'Space']) {
    await page.keyboard.press(key);
    await expectDrawerOpen(page);
    await expect(drawer(page).getByRole('button', { name: 'Account' })).toBeFocused();
    await expectAccessible(page, { exclude: ['iframe'] });

    await page.keyboard.press('Escape');
    await expectDrawerOpen(page, false);
    await expect(openMenu(page)).toBeFocused();
  }

  await page.keyboard.press('Tab');
  await expect(openMenu(page)).not.toBeFocused();
  await expect.poll(() => openMenuWidth(page)).toBeLessThanOrEqual(1);
});

/** The names of what the keyboard reaches in `presses` presses of Tab. */
const tabStops = (page: Page, presses: number): Promise<string[]> =>
  tabAndRead(page, presses, () => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });

test('the keyboard reaches only the shown tab’s screen, not those kept under it', async ({
  page,
}) => {
  await signInToShell(page);
  // Home, then Regs, are drawn first, so both screens stay in the page under the More tab.
  await expect(page.getByRole('button', { name: 'Previous video' })).toBeVisible();
  await tab(page, 'Regs').click();
  await expect(page.getByRole('button', { name: 'Listen' })).toBeVisible({ timeout: 10_000 });
  await tab(page, 'More').click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();

  const stops = await tabStops(page, 30);
  expect(stops).toContain('Open menu');
  for (const hidden of ['Previous video', 'Next post', 'Back 15 seconds', 'Listen']) {
    expect(stops).not.toContain(hidden);
  }

  await tab(page, 'Home').click();
  await expect(page.getByRole('button', { name: 'Previous video' })).toBeVisible();
  expect(await tabStops(page, 30)).toEqual(expect.arrayContaining(['Previous video']));
});
