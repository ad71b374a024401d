import { type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { saveEditionForOffline } from './support/savedEdition';
import { DEMO_ACCOUNTS } from './support/session';
import { signInToShell, tab } from './support/shell';
import { typeInto } from './support/typing';

const field = (page: Page) =>
  page.getByLabel('Search the regulations', { exact: true }).and(page.locator('input'));
const fromSavedCopy = 'Results from the regulations saved on this device — you are offline';

async function openSearch(page: Page) {
  await tab(page, 'Regs').click();
  await page.getByRole('button', { name: 'Search the regulations' }).click();
  await expect(field(page)).toBeVisible();
}

test('offline, search runs on the saved edition and a hit opens its saved section', async ({
  page,
  context,
}) => {
  await signInToShell(page, DEMO_ACCOUNTS.lite.email);

  // With nothing saved, the offline notice says that saving the regulations lets search work.
  await context.setOffline(true);
  await openSearch(page);
  await typeInto(field(page), 'fatigue');
  await expect(page.getByText(/^You seem to be offline/)).toBeVisible();
  await expect(page.getByText(/^Save the regulations for offline \(More tab\)/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await context.setOffline(false);

  await saveEditionForOffline(page);

  await context.setOffline(true);
  await openSearch(page);
  await typeInto(field(page), 'sleeper berth');
  await expect(page.getByText(fromSavedCopy)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Regulations' })).toBeVisible();
  const hit = page.getByRole('button', { name: /^§ 395\.8 Driver's record of duty status/ });
  await expect(hit).toBeVisible();
  await expect(hit.locator('text=/^sleeper$/i').first()).toBeVisible();
  await expect(page.getByTestId('search-count')).toHaveText(/^\d+ results?$/);
  await expectAccessible(page);

  // A citation reads on the device too.
  await typeInto(field(page), '392.3');
  await expect(page.getByRole('button', { name: 'Go to 49 CFR 392.3' })).toBeVisible();
  await typeInto(field(page), 'sleeper berth');
  await hit.click();

  const saved = page.getByTestId('saved-section');
  await expect(saved.getByText('Saved copy — you are offline')).toBeVisible();
  await expect(saved.getByText(/^§ 395\.8 /)).toBeVisible();
  await expectAccessible(page);
});

test('offline, a full driver finds both the saved regulations and their own note', async ({
  page,
  context,
}) => {
  await signInToShell(page, DEMO_ACCOUNTS.full.email);
  // The notes as last loaded online are what the search finds among them offline.
  await tab(page, 'Notes').click();
  await expect(page.getByText('Ask dispatch which', { exact: false }).first()).toBeVisible();
  await saveEditionForOffline(page);

  await context.setOffline(true);
  await openSearch(page);
  await typeInto(field(page), 'duty status');
  await expect(page.getByText(fromSavedCopy)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Regulations' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^§ 395\.8 / })).toBeVisible();
  await typeInto(field(page), 'dispatch');
  await expect(page.getByRole('heading', { name: 'Your notes and marks' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^Your note, 49 CFR 395\.8\(a\)\s*Ask dispatch which/ }),
  ).toBeVisible();
  await expect(page.getByText('Network Error')).toHaveCount(0);
  await expectAccessible(page);
});

test('offline, a driver asks in their own words and the saved edition finds the rule', async ({
  page,
  context,
}) => {
  await signInToShell(page, DEMO_ACCOUNTS.lite.email);
  await saveEditionForOffline(page);
  await context.setOffline(true);
  await openSearch(page);
  const sectionRows = page.getByRole('button', { name: /^§ \d/ });

  await typeInto(field(page), 'how many hours can I drive');
  await expect(page.getByText(fromSavedCopy)).toBeVisible();
  await expect(sectionRows.first()).toBeVisible();
  const firstThree = async () =>
    (await sectionRows.allTextContents()).slice(0, 3).map((name) => name.slice(0, 10));
  await expect.poll(firstThree).toContainEqual(expect.stringMatching(/^§ 395\.3 /));
  await expectAccessible(page);

  await typeInto(field(page), 'logbook');
  await expect(sectionRows.first()).toHaveAccessibleName(/^§ 395\.8 Driver's record/);
  await typeInto(field(page), 'too tired to drive?');
  await expect(sectionRows.first()).toHaveAccessibleName(/^§ 392\.3 Ill or fatigued/);
  await expectAccessible(page);

  await typeInto(field(page), 'sleper berth');
  await expect(page.getByText('Showing results for sleeper berth', { exact: true })).toBeVisible();
  await expect(sectionRows.first().locator('text=/^sleeper$/i').first()).toBeVisible();
  await page.getByRole('button', { name: 'Search for “sleper berth” instead' }).click();
  await expect(page.getByText('Showing results for sleeper berth')).toHaveCount(0);
  await expect(page.getByText(fromSavedCopy)).toBeVisible();
});
