import { expect, type Page } from '@playwright/test';

import { tab } from './shell';

/** Opens the More tab's offline row and saves the whole edition, waiting until it is saved. */
export async function saveEditionForOffline(page: Page): Promise<void> {
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Save regulations for offline' }).click();
  const panel = page.getByTestId('edition-panel');
  await panel.getByRole('button', { name: 'Save the regulations for offline' }).click();
  await expect(
    panel.getByText(/^Edition (of \w+ \d{1,2}, \d{4}|date not known), saved /),
  ).toBeVisible({
    timeout: 20_000,
  });
}
