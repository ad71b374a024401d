import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS } from './support/session';
import { signInToShell, tab } from './support/shell';

const section = (page: Page) => page.frameLocator('iframe[title="Regulation section"]');

/** The computed font size of the section's first paragraph, in CSS pixels. */
const paragraphSize = (frame: { locator(selector: string): Locator }) =>
  frame
    .locator('.paragraph')
    .first()
    .evaluate((element) => parseFloat(window.getComputedStyle(element).fontSize));

test('A+ enlarges the section page’s text, and the size chosen survives a reload', async ({
  page,
}) => {
  await signInToShell(page, DEMO_ACCOUNTS.employer.email);
  await tab(page, 'Regs').click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  await expect(section(page).locator('#annotation-status')).toHaveText(/annotations here|no notes/);
  const usual = await paragraphSize(section(page));

  await page.getByRole('button', { name: 'A+ Larger text' }).click();
  await page.getByRole('button', { name: 'A+ Larger text' }).click();
  await expect.poll(() => paragraphSize(section(page))).toBeCloseTo(usual * 1.3, 1);
  await expectAccessible(page);

  await page.reload();
  await tab(page, 'Regs').click({ timeout: 15_000 });
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  await expect.poll(() => paragraphSize(section(page))).toBeCloseTo(usual * 1.3, 1);

  await page.getByRole('button', { name: 'A− Smaller text' }).click();
  await expect.poll(() => paragraphSize(section(page))).toBeCloseTo(usual * 1.15, 1);
});

test('the section page sizes its text from the root size a browser text setting changes', async ({
  page,
}) => {
  await page.goto('/portal/folivue/392.3');
  const size = () => paragraphSize(page);
  const usual = await size();
  // What a larger default font size in the browser's settings does to the page's root.
  await page.evaluate(() => document.documentElement.style.setProperty('font-size', '24px'));
  expect(await size()).toBeCloseTo((usual * 24) / 16, 1);
});
