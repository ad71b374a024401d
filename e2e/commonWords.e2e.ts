import { type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test as base } from './support/fixtures';
import { startOwnServer, type OwnServer, type SectionWording } from './support/ownServer';
import { DEMO_ACCOUNTS } from './support/session';
import { signInToShell, tab } from './support/shell';
import { typeInto } from './support/typing';

// 1,200 paragraphs: "vehicle" in three of every four, "brakes" in two sections only.
const SECTIONS: SectionWording[] = Array.from({ length: 300 }, (_, n) => ({
  identifier: `40.${n + 1}`,
  heading: `Rule ${n + 1}`,
  text: [
    `(a) The vehicle carries part ${n + 1}.`,
    `(b) A vehicle is inspected for ${n === 9 || n === 19 ? 'brakes' : 'lamps'}.`,
    `(c) Every vehicle is marked ${n}.`,
    '(d) Records are kept.',
  ].join('\n\n'),
}));

// An edition of its own, large enough for a word to stand in most of its paragraphs.
const test = base.extend<object, { ownServer: OwnServer }>({
  ownServer: [
    // Playwright reads a fixture's needs from this pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startOwnServer(SECTIONS);
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ ownServer }, provide) => provide(ownServer.origin),
});

const field = (page: Page) =>
  page.getByLabel('Search the regulations', { exact: true }).and(page.locator('input'));
const results = (page: Page) => page.getByTestId('search-count');
const sectionRows = (page: Page) => page.getByRole('button', { name: /^§ 40\.\d+ / });

test('a word found in most paragraphs does not list every section beside the word that matters', async ({
  page,
}) => {
  await signInToShell(page, DEMO_ACCOUNTS.lite.email);
  await tab(page, 'Regs').click();
  await page.getByRole('button', { name: 'Search the regulations' }).click();
  await expect(field(page)).toBeVisible();
  await typeInto(field(page), 'vehicle brakes ');
  await expect(results(page)).toHaveText('2 results');
  await expect(sectionRows(page)).toHaveCount(2);
  await expect(page.getByRole('button', { name: /^§ 40\.10 Rule 10/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^§ 40\.20 Rule 20/ })).toBeVisible();
  await expectAccessible(page);

  // Asked alone, the common word still finds every section holding it.
  await field(page).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await typeInto(field(page), 'vehicle ');
  await expect(results(page)).toHaveText(/^\d{2,} results$/);
});
