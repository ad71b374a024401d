import { expect, type Page } from '@playwright/test';

import type { Account } from './annotations';
import { openLogin, signIn } from './session';
import { tab } from './shell';

/** Signs the account in through the form and waits for the tab bar. */
export async function signInAs(page: Page, account: Account): Promise<void> {
  await openLogin(page);
  await signIn(page, account.email);
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
}

/** The account's notes as the service holds them, read behind the app's back. */
export async function notesOnService(
  page: Page,
  account: Account,
): Promise<{ _id: string; notes: string }[]> {
  const reply = await page.request.get('/api/v1/note', {
    headers: { 'x-auth-token': account.token },
  });
  return ((await reply.json()) as { notes: { _id: string; notes: string }[] }).notes;
}

/** The texts of the account's notes on the service. */
export const noteTexts = async (page: Page, account: Account): Promise<string[]> =>
  (await notesOnService(page, account)).map((note) => note.notes);

export const noteCard = (page: Page, citation: string) =>
  page.getByTestId(`card You made a note, 49 CFR ${citation}`);

/** A row of the open action sheet. */
export const sheetRow = (page: Page, name: string) =>
  page.getByRole('dialog').getByRole('button', { name, exact: true });
