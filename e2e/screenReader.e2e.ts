import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { openLogin } from './support/session';
import { tab } from './support/shell';

const sectionFrame = 'iframe[title="Regulation section"]';

/**
 * What a screen reader reads of the page: its accessibility tree, as Playwright renders it, with
 * the section page shown in its frame on the Regs tab.
 */
async function readOut(page: Page): Promise<string> {
  const shell = await page.locator('body').ariaSnapshot();
  // A tab left for another stays drawn beneath, inert: its frame is not read.
  const frameRead = await page.evaluate((selector) => {
    const frame = document.querySelector(selector);
    return frame !== null && frame.closest('[inert], [aria-hidden="true"]') === null;
  }, sectionFrame);
  if (!frameRead) return shell;
  const section = await page.frameLocator(sectionFrame).locator('body').ariaSnapshot();
  return `${shell}\n${section}`;
}

/** Checks the screen as a screen reader meets it: one main heading, a title, no icon glyphs. */
async function expectReadable(page: Page, title: string) {
  await expect(page).toHaveTitle(`${title} — Tomely`);
  await expect
    .poll(async () => {
      const tree = await readOut(page);
      return {
        screen: title,
        iconCharacters: tree.match(/[\uE000-\uF8FF]/g) ?? [],
        mainHeadings: tree.split('\n').filter((line) => /heading .*\[level=1\]/.test(line)).length,
      };
    })
    .toEqual({ iconCharacters: [], mainHeadings: 1, screen: title });
}

test('each screen reads with one main heading, a title naming it, and no icon characters', async ({
  page,
}) => {
  await openLogin(page);
  await expectReadable(page, 'Login');
  await page.getByText('Forgot password?').click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expectReadable(page, 'Forgot Password');

  await openHome(page);
  await expectReadable(page, 'Home');
  for (const [name, title] of [
    ['Regs', 'Regs'],
    ['Notes', 'Notes'],
    ['Bookmarks', 'Bookmarks'],
    ['More', 'More'],
  ] as const) {
    await tab(page, name).click();
    await expectReadable(page, title);
  }
  await expect(page.getByRole('button', { name: 'Share Tomely', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
  await expectReadable(page, 'Account');
});
