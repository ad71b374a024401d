import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { clippedTexts } from './support/clipping';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS, waitOutSplash } from './support/session';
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
  await waitOutSplash(page);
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

/** The computed font size of an element, in CSS pixels. */
const fontSizeOf = (locator: Locator) =>
  locator.evaluate((element) => parseFloat(window.getComputedStyle(element).fontSize));

test('the app’s own screens follow the browser’s default text size, as the section page does', async ({
  page,
}) => {
  await signInToShell(page, DEMO_ACCOUNTS.employer.email);
  const texts = {
    greeting: page.getByText(`Hello, ${DEMO_ACCOUNTS.employer.firstName}`),
    cardTitle: page.getByText('RECENT PODCASTS'),
    episodeTitle: page
      .getByTestId('podcast-panel')
      .getByText('Episode 5: Three quick walk-around tips'),
  };
  const sizes = async () => {
    const entries = await Promise.all(
      Object.entries(texts).map(async ([name, text]) => [name, await fontSizeOf(text)] as const),
    );
    return Object.fromEntries(entries);
  };
  const usual = await sizes();
  await tab(page, 'Regs').click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  const usualParagraph = await paragraphSize(section(page));

  // The browser's own setting of its default font size, from 16 px to 24 px, as Chrome's
  // Appearance settings set it.
  const browser = await page.context().newCDPSession(page);
  await browser.send('Page.enable');
  await browser.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
  await page.reload();
  await waitOutSplash(page);
  await tab(page, 'Home').click({ timeout: 15_000 });
  await expect(texts.greeting).toBeVisible();
  const larger = await sizes();
  for (const name of Object.keys(usual)) {
    expect(larger[name], name).toBeCloseTo(usual[name]! * 1.5, 1);
  }
  // As on a phone, labels too large for the tab bar leave the tabs their marks and names.
  expect(await clippedTexts(page.getByRole('tablist'))).toEqual([]);
  await expect(tab(page, 'Bookmarks')).toBeVisible();
  await expectAccessible(page);

  await tab(page, 'Regs').click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  expect(await paragraphSize(section(page))).toBeCloseTo(usualParagraph * 1.5, 1);
});
