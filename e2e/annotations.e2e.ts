import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import {
  addBookmarkOnPortal,
  addHighlightOnPortal,
  addNoteOnPortal,
  freshAccount,
  openPortalSection,
  recordShareAndClipboard,
  touchPullDown,
  type Account,
} from './support/annotations';
import { expect, test } from './support/fixtures';
import { openLogin, signIn } from './support/session';
import { tab } from './support/shell';

async function signInAs(page: Page, account: Account) {
  await openLogin(page);
  await signIn(page, account.email);
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
}

async function notesOf(page: Page, account: Account) {
  const reply = await page.request.get('/api/v1/note', {
    headers: { 'x-auth-token': account.token },
  });
  return (
    (await reply.json()) as {
      notes: {
        _id: string;
        notes: string;
        sectionPoint: { identifier: string; sectionPoint: string };
      }[];
    }
  ).notes;
}

const noteCard = (page: Page, citation: string) =>
  page.getByTestId(`card You made a note, 49 CFR ${citation}`);
const actionsOf = (page: Page, kind: string, citation: string) =>
  page.getByRole('button', { name: `Actions for You made a ${kind}, 49 CFR ${citation}` });
const sheetRow = (page: Page, name: string) =>
  page.getByRole('dialog').getByRole('button', { name, exact: true });

test('a note added on the portal is listed, shared, copied, edited and opens its section', async ({
  page,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const frame = await openPortalSection(page, baseURL, '392.3', account.token);
  await addNoteOnPortal(frame, '392.3', 'Stop and rest when tired.');
  const [note] = await notesOf(page, account);
  const device = await recordShareAndClipboard(page);

  await signInAs(page, account);
  await tab(page, 'Notes').click();
  const card = noteCard(page, '392.3');
  await expect(card).toBeVisible();
  await expect(card.getByRole('textbox')).toHaveValue('Stop and rest when tired.');
  await expectAccessible(page);

  await actionsOf(page, 'note', '392.3').click();
  await expect(sheetRow(page, 'Edit')).toBeVisible();
  await expectAccessible(page);
  await sheetRow(page, 'Share').click();
  await expect
    .poll(device.shared)
    .toEqual([
      `Tomely | You made a note, 49 CFR 392.3 ${note!.sectionPoint.sectionPoint} Stop and rest when tired.`,
    ]);
  await actionsOf(page, 'note', '392.3').click();
  await sheetRow(page, 'Copy').click();
  await expect.poll(device.copied).toEqual(['Stop and rest when tired.']);

  await actionsOf(page, 'note', '392.3').click();
  await sheetRow(page, 'Edit').click();
  const field = card.getByRole('textbox');
  await expect(field).toBeFocused();
  await field.fill('Stop, rest, then drive.');
  await expect(field).toBeFocused();
  await field.press('Enter');
  await expect
    .poll(async () => (await notesOf(page, account))[0]!.notes)
    .toBe('Stop, rest, then drive.');

  await page.reload();
  await tab(page, 'Notes').click();
  await expect(noteCard(page, '392.3').getByRole('textbox')).toHaveValue('Stop, rest, then drive.');

  // The wording is selectable text and opens nothing; the card's free space opens the section.
  await noteCard(page, '392.3').getByText(note!.sectionPoint.sectionPoint).click();
  await expect(tab(page, 'Notes')).toHaveAttribute('aria-selected', 'true');
  await noteCard(page, '392.3').click({ position: { x: 6, y: 6 } });
  await expect(tab(page, 'Regs')).toHaveAttribute('aria-selected', 'true');
});
