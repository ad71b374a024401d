import type { Page } from '@playwright/test';
import dayjs from 'dayjs';

import { expectAccessible } from './support/a11y';
import { addNoteOnPortal, freshAccount, openPortalSection } from './support/annotations';
import { expect, test } from './support/fixtures';
import { waitOutSplash } from './support/splash';
import { noteCard, noteTexts, sheetRow, signInAs } from './support/notes';
import { tab } from './support/shell';
import { typeInto } from './support/typing';

const section = (page: Page) => page.frameLocator('iframe[title="Regulation section"]');

test('sections read online stay readable offline, and a note edited offline waits and then arrives', async ({
  page,
  context,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const portal = await openPortalSection(page, baseURL, '395.8', account.token);
  await addNoteOnPortal(portal, '395.8(a)', 'Log every duty change.');

  await signInAs(page, account);
  await tab(page, 'Regs').click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  await tab(page, 'Notes').click();
  await noteCard(page, '395.8(a)').click({ position: { x: 6, y: 6 } });
  await expect(section(page).locator('h1')).toContainText('§ 395.8');

  // The network goes: the Regs tab shows the copy saved on the device, with the user's note.
  await context.setOffline(true);
  const saved = page.getByTestId('saved-section');
  await expect(saved.getByText('Saved copy — you are offline')).toBeVisible();
  // Which edition the copy is, and when it was saved.
  await expect(
    saved.getByText(`Edition of December 1, 2025, saved ${dayjs().format('MMM D')}`, {
      exact: true,
    }),
  ).toBeVisible();
  await expect(saved.getByText("§ 395.8 Driver's record of duty status (sample)")).toBeVisible();
  await expect(saved.getByText(/^\(a\) Except for a private motor carrier/)).toBeVisible();
  await expect(saved.getByText('Your note: Log every duty change.')).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expectAccessible(page);

  // The note is edited offline: the card shows the new text as waiting, with no banner.
  await tab(page, 'Notes').click();
  // Home, drawn first and kept under the Notes tab, shows the same line.
  await expect(page.getByText('You are offline — showing what was last loaded')).toHaveCount(2);
  const card = noteCard(page, '395.8(a)');
  await page.getByRole('button', { name: 'Actions for You made a note, 49 CFR 395.8(a)' }).click();
  await sheetRow(page, 'Edit').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await typeInto(card.getByRole('textbox'), 'Log every duty change, even short ones.');
  await page.keyboard.press('Enter');
  await expect(card.getByText('Waiting to sync')).toBeVisible();
  await expect(page.getByText('Network Error')).toHaveCount(0);
  await expectAccessible(page);
  expect(await noteTexts(page, account)).toEqual(['Log every duty change.']);

  // A reload while the service still takes no edits: the change is still waiting, its text kept.
  await page.route('**/api/v1/note/**', (route) =>
    route.request().method() === 'PATCH' ? route.abort('internetdisconnected') : route.fallback(),
  );
  await context.setOffline(false);
  await page.reload();
  await waitOutSplash(page);
  await tab(page, 'Notes').click();
  const reloaded = noteCard(page, '395.8(a)');
  await expect(reloaded.getByText('Waiting to sync')).toBeVisible();
  await expect(reloaded.getByRole('textbox')).toHaveValue(
    'Log every duty change, even short ones.',
  );
  expect(await noteTexts(page, account)).toEqual(['Log every duty change.']);

  // The network comes back: the queue is sent and the waiting line goes.
  await page.unroute('**/api/v1/note/**');
  await context.setOffline(true);
  await context.setOffline(false);
  await expect
    .poll(() => noteTexts(page, account))
    .toEqual(['Log every duty change, even short ones.']);
  await expect(reloaded.getByText('Waiting to sync')).toHaveCount(0);
  await expect(reloaded.getByRole('textbox')).toHaveValue(
    'Log every duty change, even short ones.',
  );
});

test('offline, a section never opened says so plainly, and "Try again" loads it once online', async ({
  page,
  context,
}) => {
  const account = await freshAccount(page);
  await signInAs(page, account);
  await context.setOffline(true);
  await tab(page, 'Regs').click();
  await expect(page.getByText('Not saved on this device', { exact: true })).toBeVisible();
  await expect(page.getByText(/this section was not saved on this device/)).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Not saved on this device', { exact: true })).toBeVisible();

  await context.setOffline(false);
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
});

test('a note deleted offline waits on its card and is gone from the service once back online', async ({
  page,
  context,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const portal = await openPortalSection(page, baseURL, '392.3', account.token);
  await addNoteOnPortal(portal, '392.3', 'Rest first.');
  await signInAs(page, account);
  await tab(page, 'Notes').click();
  await expect(noteCard(page, '392.3')).toBeVisible();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Actions for You made a note, 49 CFR 392.3' }).click();
  await sheetRow(page, 'Delete').click();
  await expect(noteCard(page, '392.3').getByText('Delete waiting to sync')).toBeVisible();
  expect(await noteTexts(page, account)).toEqual(['Rest first.']);

  await context.setOffline(false);
  await expect.poll(() => noteTexts(page, account)).toEqual([]);
  await expect(noteCard(page, '392.3')).toHaveCount(0);
});

test('the whole edition saved from the More menu opens a section never opened, offline', async ({
  page,
  context,
}) => {
  const account = await freshAccount(page);
  await signInAs(page, account);
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Save regulations for offline' }).click();
  const panel = page.getByTestId('edition-panel');
  await expect(panel.getByText(/^The whole edition takes about \d+(\.\d)? [KM]B/)).toBeVisible();
  await expectAccessible(page);
  await panel.getByRole('button', { name: 'Save the regulations for offline' }).click();
  // The sample edition is current to December 1, 2025; the device saved it today.
  const savedLine = `Edition of December 1, 2025, saved ${dayjs().format('MMM D')}`;
  await expect(panel.getByText(savedLine, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(panel.getByText(/^Space used: \d+(\.\d)? [KM]B$/)).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Remove saved regulations' })).toBeVisible();

  await context.setOffline(true);
  await tab(page, 'Regs').click();
  const saved = page.getByTestId('saved-section');
  await expect(saved.getByText('Saved copy — you are offline')).toBeVisible();
  await expect(saved.getByText(/^§ 40\.1 /)).toBeVisible();

  await context.setOffline(false);
  await tab(page, 'More').click();
  // Removing asks first: cancelled, the edition stays saved.
  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await panel.getByRole('button', { name: 'Remove saved regulations' }).click();
  await expect.poll(() => asked).toEqual([expect.stringMatching(/^Remove saved regulations\?/)]);
  await expect(panel.getByText(savedLine, { exact: true })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Remove saved regulations' })).toBeVisible();

  page.once('dialog', (dialog) => void dialog.accept());
  await panel.getByRole('button', { name: 'Remove saved regulations' }).click();
  await expect(
    panel.getByRole('button', { name: 'Save the regulations for offline' }),
  ).toBeVisible();
});

test('signing out with a change not sent asks first; cancelling keeps it, confirming clears it', async ({
  page,
  context,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const portal = await openPortalSection(page, baseURL, '392.3', account.token);
  await addNoteOnPortal(portal, '392.3', 'Rest first.');
  await signInAs(page, account);
  await tab(page, 'Notes').click();
  // The list has arrived before the network goes.
  await expect(noteCard(page, '392.3')).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Actions for You made a note, 49 CFR 392.3' }).click();
  await sheetRow(page, 'Delete').click();
  await expect(noteCard(page, '392.3').getByText('Delete waiting to sync')).toBeVisible();

  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await tab(page, 'More').click();
  await page
    .getByRole('button', { name: 'Logout' })
    .and(page.locator(':not([data-testid="drawer-entries"] *)'))
    .click();
  await expect.poll(() => asked).toEqual([expect.stringMatching(/1 change is not sent yet/)]);
  await expect(tab(page, 'More')).toBeVisible();

  page.once('dialog', (dialog) => void dialog.accept());
  await page
    .getByRole('button', { name: 'Logout' })
    .and(page.locator(':not([data-testid="drawer-entries"] *)'))
    .click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  const kept = await page.evaluate(() => Object.keys(window.localStorage));
  expect(kept.filter((key) => /^@User:(pendingChanges|unsentDrafts|keptList):/.test(key))).toEqual(
    [],
  );
  await context.setOffline(false);
  expect(await noteTexts(page, account)).toEqual(['Rest first.']);
});

test('a tab picture that could not load offline is drawn once the network is back', async ({
  page,
  context,
}) => {
  const account = await freshAccount(page);
  await signInAs(page, account);
  const regsPicture = tab(page, 'Regs').locator('img');
  const drawn = () =>
    regsPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

  // Its picture for the selected tab is first asked for when the tab is chosen, here offline.
  await context.setOffline(true);
  await tab(page, 'Regs').click();
  await expect(tab(page, 'Regs')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => regsPicture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  expect(await drawn()).toBe(false);
  await expect(regsPicture).toBeHidden();
  await expectAccessible(page);

  await context.setOffline(false);
  await expect.poll(drawn).toBe(true);
  await expect(regsPicture).toBeVisible();
});
