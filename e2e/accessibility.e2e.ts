import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import {
  addBookmarkOnPortal,
  addNoteOnPortal,
  freshAccount,
  openPortalSection,
} from './support/annotations';
import { expect, test } from './support/fixtures';
import { openLogin, signedInShell, signIn } from './support/session';
import { tab } from './support/shell';

// Screens and layers the other browser tests pass through too quickly, or with content that hides
// a finding, checked by axe while they show.

test('the splash, while it covers the screen', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveRole('img');
  await expect(splash).toHaveAccessibleName('Tomely');
  await expectAccessible(page);
  // Still there: the check that passed judged the splash, not the login form after it.
  await expect(splash).toBeVisible();
});

const panelRow = (page: Page, title: string) =>
  page.getByRole('dialog', { name: 'Side panel' }).getByRole('button', { name: title });

test('the side panels of notes and bookmarks: each row is named by what it shows', async ({
  page,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const portal = await openPortalSection(page, baseURL, '392.3', account.token);
  // A paragraph whose wording starts with a word, right after the citation that ends the title.
  await addNoteOnPortal(portal, '392.3', 'Rest first.');
  await addBookmarkOnPortal(portal, '392.3');
  await openLogin(page);
  await signIn(page, account.email);
  await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });

  for (const [tabName, title] of [
    ['Notes', 'You made a note, 49 CFR 392.3'],
    ['Bookmarks', 'You made a bookmark, 49 CFR 392.3'],
  ] as const) {
    await tab(page, tabName).click();
    await page.getByRole('button', { name: 'Open side panel' }).click();
    const row = panelRow(page, title);
    await expect(row).toBeVisible();
    const shown = await row.evaluate((element) =>
      Array.from(element.children, (child) => (child as HTMLElement).innerText.trim()).join(' '),
    );
    expect(shown.startsWith(`${title} `)).toBe(true);
    await expect(row).toHaveAccessibleName(shown);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Close side panel' }).click();
    await expect(page.getByRole('dialog', { name: 'Side panel' })).toHaveCount(0);
  }
});
