/*
 * Checks that the address and the section shown keep in step, whichever of the two changes first.
 * Sections are reached through the search, browser history, links followed inside the running app
 * and fresh loads, and then the outer address and the heading in the frame are compared.
 * Identifiers that match no section must give a message while the address or the earlier section
 * stays put. The share tests record what the app hands over and compare it with a link built from
 * the page's own origin.
 */
import { type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { recordShareAndClipboard } from './support/annotations';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS, signedInShell, signIn, waitOutSplash } from './support/session';
import { signInToShell, tab } from './support/shell';
import { typeInto } from './support/typing';

const section = (page: Page) => page.frameLocator('iframe[title="Regulation section"]');
const searchField = (page: Page) =>
  page.getByLabel('Search the regulations', { exact: true }).and(page.locator('input'));

/**
 * Ends at the tap without waiting for the section, so the caller has to wait for the heading or
 * the address before going on.
 */
async function openThroughSearch(page: Page, citation: string) {
  await page.getByRole('button', { name: 'Search the regulations' }).click();
  await typeInto(searchField(page), citation);
  await page.getByRole('button', { name: `Go to 49 CFR ${citation}` }).click();
}

test('the address follows the section shown; back and forward step between sections', async ({
  page,
}) => {
  await signInToShell(page, DEMO_ACCOUNTS.lite.email);
  await tab(page, 'Regs').click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  await openThroughSearch(page, '392.3');
  await expect(section(page).locator('h1')).toContainText('§ 392.3');
  await expect(page).toHaveURL(/\/regs\/392\.3$/);
  await openThroughSearch(page, '395.8(c)');
  await expect(page).toHaveURL(/\/regs\/395\.8\(c\)$/);
  await expect(section(page).locator('.paragraph[data-identifier="395.8(c)"]')).toHaveClass(
    /target/,
  );

  // Back and forward move between the sections read.
  await page.goBack();
  await expect(page).toHaveURL(/\/regs\/392\.3$/);
  await expect(section(page).locator('h1')).toContainText('§ 392.3');
  // History now holds § 40.1, § 392.3 and § 395.8(c). The search screens opened between them add
  // no stops, or this step and the one before would land on a search.
  await page.goForward();
  await expect(page).toHaveURL(/\/regs\/395\.8\(c\)$/);
  await expect(section(page).locator('h1')).toContainText('§ 395.8');
  // Two steps from § 395.8(c) pass over § 392.3 and end at § 40.1, the section shown before any
  // search.
  await page.goBack();
  await page.goBack();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
});

test('a link to a section opens it; an unknown or odd identifier never reaches the viewer', async ({
  page,
}) => {
  await signInToShell(page, DEMO_ACCOUNTS.lite.email);
  await tab(page, 'Regs').click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  // The address changes inside the running app, as a link followed within it would.
  const follow = (path: string) =>
    page.evaluate((to) => {
      // pushState changes the address without loading a page and without firing popstate, so the
      // event is sent by hand to make the app read the new address.
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);
  await follow('/regs/396.11');
  await expect(section(page).locator('h1')).toContainText('§ 396.11');
  await follow('/regs/395.99');
  await expect(page.getByText('No section 395.99 in this edition')).toBeVisible();
  // The message comes from the app page, while the frame keeps the last section that was found.
  await expect(section(page).locator('h1')).toContainText('§ 396.11');
  // Encoding turns each slash into %2F, so the whole text stays one path segment. Left plain, the
  // browser would resolve the dots and the app would see another address.
  await follow(`/regs/${encodeURIComponent('../../api/v1/user')}`);
  await expect(page.getByText('No section ../../api/v1/user in this edition')).toBeVisible();
  await expect(section(page).locator('h1')).toContainText('§ 396.11');
  // The frame's own address proves that neither bad identifier was loaded: it still ends in
  // 396.11.
  await expect(page.locator('iframe[title="Regulation section"]')).toHaveAttribute(
    'src',
    /\/portal\/folivue\/396\.11$/,
  );
});

test('"Share section" shares the section’s citation, heading and web link', async ({ page }) => {
  // The recorder goes in before the sign-in, ahead of anything that could share.
  const recorded = await recordShareAndClipboard(page);
  await signInToShell(page, DEMO_ACCOUNTS.lite.email);
  await tab(page, 'Regs').click();
  await openThroughSearch(page, '395.8');
  await expect(section(page).locator('h1')).toContainText('§ 395.8');
  const share = page.getByRole('button', { name: 'Share section' });
  await expectAccessible(page);
  await share.click();
  // Taken from the running page, so the expected link fits whichever host and port the tests use.
  const origin = new URL(page.url()).origin;
  await expect
    .poll(recorded.shared)
    .toEqual([`49 CFR 395.8 — Driver's record of duty status (sample)\n${origin}/regs/395.8`]);
});

test('a section link opened signed out lands on that section after signing in, and a reload stays', async ({
  page,
}) => {
  await page.goto('/regs/392.3');
  await waitOutSplash(page);
  await expect(page.getByPlaceholder('Email')).toBeVisible();

  await signIn(page, DEMO_ACCOUNTS.lite.email);
  await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
  // The section asked for before the sign-in opens in place of § 40.1, where the Regs tab
  // otherwise starts.
  await expect(section(page).locator('h1')).toContainText('§ 392.3');
  await expect(page).toHaveURL(/\/regs\/392\.3$/);

  await page.reload();
  await waitOutSplash(page);
  await expect(section(page).locator('h1')).toContainText('§ 392.3', { timeout: 10_000 });
  await expect(page).toHaveURL(/\/regs\/392\.3$/);
});

test('a link to a missing section opened fresh says so after the splash, with the nearest ones', async ({
  page,
}) => {
  await signInToShell(page, DEMO_ACCOUNTS.lite.email);
  await page.goto('/regs/395.99');
  await waitOutSplash(page);
  // On a fresh load the message is a heading inside the frame, while a link followed in the
  // running app shows it on the app page. The locator is looked up again when used after the
  // reload below.
  const missing = section(page).getByRole('heading', { name: 'No section 395.99 in this edition' });
  await expect(missing).toBeVisible({ timeout: 10_000 });
  // An array asks for exactly this many links in this order, so a fourth suggestion or another
  // order fails.
  await expect(section(page).locator('#nearest a')).toHaveText([
    /^§ 395\.2 /,
    /^§ 395\.3 /,
    /^§ 395\.8 /,
  ]);
  await expect(page).toHaveURL(/\/regs\/395\.99$/);
  await expectAccessible(page);

  // It keeps saying so across a reload, and a nearest section opens as any link of the page does.
  await page.reload();
  await waitOutSplash(page);
  await expect(missing).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/regs\/395\.99$/);
  // The link is clicked inside the frame, yet the outer address must follow it to /regs/395.8.
  await section(page)
    .getByRole('link', { name: /^§ 395\.8 / })
    .click();
  await expect(section(page).locator('h1')).toContainText('§ 395.8');
  await expect(page).toHaveURL(/\/regs\/395\.8$/);
});

test('"Share section" on a paragraph shares the paragraph’s citation and link', async ({
  page,
}) => {
  const recorded = await recordShareAndClipboard(page);
  await signInToShell(page, DEMO_ACCOUNTS.lite.email);
  await tab(page, 'Regs').click();
  await openThroughSearch(page, '395.8(b)(2)');
  // The app has to have settled on the paragraph before the share, because the citation and link
  // are expected to name (b)(2) and not just the section.
  await expect(page).toHaveURL(/\/regs\/395\.8\(b\)\(2\)$/);
  await expect(section(page).locator('.paragraph[data-identifier="395.8(b)(2)"]')).toHaveClass(
    /target/,
  );
  await page.getByRole('button', { name: 'Share section' }).click();
  const origin = new URL(page.url()).origin;
  // The heading is still that of the whole section; the citation and the link carry the paragraph,
  // with its parentheses unencoded.
  await expect
    .poll(recorded.shared)
    .toEqual([
      `49 CFR 395.8(b)(2) — Driver's record of duty status (sample)\n${origin}/regs/395.8(b)(2)`,
    ]);
});
