import type { Page } from '@playwright/test';

import { SHARED_TEXTS } from '../src/constants/sharedTexts';
import { expectAccessible } from './support/a11y';
import { holdRequests } from './support/holdRequests';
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
import { listRequests } from './support/lists';
import { DEMO_ACCOUNTS, openLogin, signIn, waitOutSplash } from './support/session';
import { tab } from './support/shell';
import { typeInto } from './support/typing';

const NOTE_LIST = listRequests('note');
const BOOKMARK_LIST = listRequests('bookmark');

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

/** The More menu's row, not the drawer's entry of the same name. */
async function openHighlightsFromMore(page: Page) {
  await tab(page, 'More').click();
  await page
    .getByRole('button', { name: 'Highlights' })
    .and(page.locator(':not([data-testid="drawer-entries"] *)'))
    .click();
}

const noteCard = (page: Page, citation: string) =>
  page.getByTestId(`card You made a note, 49 CFR ${citation}`);
const actionsOf = (page: Page, kind: string, citation: string) =>
  page.getByRole('button', { name: `Actions for You made a ${kind}, 49 CFR ${citation}` });
const sheetRow = (page: Page, name: string) =>
  page.getByRole('dialog').getByRole('button', { name, exact: true });

/** Answers the highlights list with one highlight of 395.8 made on 7 March 2021. */
async function serveOneHighlight(page: Page, highlightedData: string): Promise<void> {
  await page.route(listRequests('highlight'), (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        highlights: [
          { _id: 'h1', createdAt: '2021-03-07T23:30:00.000Z', section: '395.8', highlightedData },
        ],
      }),
    }),
  );
}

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
  // Still focused once the sheet has gone, which hands the focus back to where it came from.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(field).toBeFocused();
  await typeInto(field, 'Stop, rest, then drive.');
  await page.keyboard.press('Enter');
  await expect
    .poll(async () => (await notesOf(page, account))[0]!.notes)
    .toBe('Stop, rest, then drive.');

  await page.reload();
  await waitOutSplash(page);
  await tab(page, 'Notes').click();
  const reloaded = noteCard(page, '392.3').getByRole('textbox');
  await expect(reloaded).toHaveValue('Stop, rest, then drive.');

  // Clearing a note is a valid update, not a failure.
  await actionsOf(page, 'note', '392.3').click();
  await sheetRow(page, 'Edit').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(reloaded).toBeFocused();
  await typeInto(reloaded, '');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await notesOf(page, account))[0]!.notes).toBe('');
  await expect(page.getByText('Network Error')).toHaveCount(0);

  // The wording is selectable text and opens nothing; the card's free space opens the section.
  await noteCard(page, '392.3').getByText(note!.sectionPoint.sectionPoint).click();
  await expect(tab(page, 'Notes')).toHaveAttribute('aria-selected', 'true');
  await noteCard(page, '392.3').click({ position: { x: 6, y: 6 } });
  await expect(tab(page, 'Regs')).toHaveAttribute('aria-selected', 'true');
  const section = page.frameLocator('iframe[title="Regulation section"]');
  await expect(section.locator('h1')).toContainText('§ 392.3');
});

test('the side panel narrows the notes to one until the next fetch; a failed fetch keeps the cards', async ({
  page,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const frame = await openPortalSection(page, baseURL, '395.8', account.token);
  await addNoteOnPortal(frame, '395.8(a)', 'First note.');
  await addNoteOnPortal(frame, '395.8(b)', 'Second note.');

  await signInAs(page, account);
  await tab(page, 'Notes').click();
  await expect(page.getByTestId(/^card You made a note/)).toHaveCount(2);
  await page.getByRole('button', { name: 'Open side panel' }).click();
  const panel = page.getByRole('dialog');
  await expect(
    panel.getByRole('button', { name: /^You made a note, 49 CFR 395\.8\(a\)/ }),
  ).toBeVisible();
  await expectAccessible(page);
  await panel.getByRole('button', { name: /^You made a note, 49 CFR 395\.8\(a\)/ }).click();
  await expect(page.getByTestId(/^card You made a note/)).toHaveCount(1);
  await expect(noteCard(page, '395.8(a)')).toBeVisible();

  // Leaving and coming back fetches again; this time the service fails.
  await page.route(NOTE_LIST, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 500, body: '{}' })
      : route.fallback(),
  );
  await tab(page, 'More').click();
  await tab(page, 'Notes').click();
  await expect(page.getByText('Network Error').first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(noteCard(page, '395.8(a)')).toBeVisible();

  await page.unroute(NOTE_LIST);
  await tab(page, 'More').click();
  await tab(page, 'Notes').click();
  await expect(page.getByTestId(/^card You made a note/)).toHaveCount(2);
});

test('a highlight added on the portal is listed as rendered text, copied, shared and deleted', async ({
  page,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const frame = await openPortalSection(page, baseURL, '392.3', account.token);
  const passage = await addHighlightOnPortal(frame, '392.3');
  const device = await recordShareAndClipboard(page);

  await signInAs(page, account);
  await openHighlightsFromMore(page);
  await expect(page.getByRole('heading', { name: 'Highlights' })).toBeVisible();
  const card = page.getByTestId('card You made a highlight, 49 CFR 392.3');
  await expect(card).toContainText(passage);
  await expectAccessible(page);

  await actionsOf(page, 'highlight', '392.3').click();
  await expect(sheetRow(page, 'Edit')).toHaveCount(0);
  await expectAccessible(page);
  await sheetRow(page, 'Copy').click();
  await expect.poll(device.copied).toEqual([passage]);
  await actionsOf(page, 'highlight', '392.3').click();
  await sheetRow(page, 'Share').click();
  await expect.poll(device.shared).toEqual([`Tomely | ${passage}`]);

  await actionsOf(page, 'highlight', '392.3').click();
  await sheetRow(page, 'Delete').click();
  await expect(page.getByText('No Highlights added')).toBeVisible();
  const left = await page.request.get('/api/v1/highlight', {
    headers: { 'x-auth-token': account.token },
  });
  expect(((await left.json()) as { highlights: unknown[] }).highlights).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
});

test('a highlight’s markup is drawn, not shown, and loads nothing from elsewhere', async ({
  page,
}) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1') && !request.url().startsWith('data:')) {
      outside.push(request.url());
    }
  });
  // The list is the test's own reply, so a demo account serves: nothing is stored.
  await serveOneHighlight(
    page,
    '<b>Driver</b> &amp; carrier<img src="https://example.com/x.png"><script>window.ran = 1</script><iframe src="https://example.com/"></iframe>',
  );
  await openLogin(page);
  await signIn(page, DEMO_ACCOUNTS.employer.email);
  await openHighlightsFromMore(page);
  const card = page.getByTestId('card You made a highlight, 49 CFR 395.8');
  await expect(card).toContainText('Driver & carrier');
  await expect(card).toContainText('03/07/2021');
  await expect(card.getByText('Driver', { exact: true })).toHaveCSS('font-weight', '700');
  await expect(card.locator('img, iframe, script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  expect(outside).toEqual([]);
});

test('a renderer file that does not arrive keeps the header; Try again draws the passages', async ({
  page,
}) => {
  const rendererFile = '**/_expo/static/js/web/rendererCode-*.js';
  await serveOneHighlight(page, '<b>Driver</b> records');
  await page.route(rendererFile, (route) => route.abort('connectionrefused'));
  await openLogin(page);
  await signIn(page, DEMO_ACCOUNTS.employer.email);
  await openHighlightsFromMore(page);
  await expect(page.getByText(SHARED_TEXTS.screen_not_loaded)).toBeVisible();
  await expect(page.getByText('Network Error', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Highlights' })).toBeVisible();
  await expectAccessible(page);

  await page.unroute(rendererFile);
  await page.getByRole('button', { name: SHARED_TEXTS.try_again }).click();
  const card = page.getByTestId('card You made a highlight, 49 CFR 395.8');
  await expect(card).toContainText('Driver records');
  await expect(card.getByText('Driver', { exact: true })).toHaveCSS('font-weight', '700');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
});

test('a bookmark added on the portal is listed, refreshed by a touch pull, and deleted', async ({
  page,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const frame = await openPortalSection(page, baseURL, '392.3', account.token);
  await addBookmarkOnPortal(frame, '392.3');

  await signInAs(page, account);
  await tab(page, 'Bookmarks').click();
  const first = page.getByTestId('card You made a bookmark, 49 CFR 392.3');
  await expect(first).toBeVisible();
  await expectAccessible(page);

  // Another bookmark arrives while the list is open; a pull from the top fetches it, slowly.
  const other = await openPortalSection(
    await page.context().newPage(),
    baseURL,
    '395.8',
    account.token,
  );
  await addBookmarkOnPortal(other, '395.8(a)');
  const release = await holdRequests(page, BOOKMARK_LIST);
  const box = (await first.boundingBox())!;
  await touchPullDown(page, box.x + box.width / 2, box.y + 10);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  release();
  await expect(page.getByTestId('card You made a bookmark, 49 CFR 395.8')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.unroute(BOOKMARK_LIST);

  await actionsOf(page, 'bookmark', '392.3').click();
  await expect(sheetRow(page, 'View')).toBeVisible();
  await expectAccessible(page);
  await sheetRow(page, 'Delete').click();
  await expect(first).toHaveCount(0);
  await expect(page.getByTestId('card You made a bookmark, 49 CFR 395.8')).toBeVisible();

  await actionsOf(page, 'bookmark', '395.8').click();
  await sheetRow(page, 'View').click();
  await expect(tab(page, 'Regs')).toHaveAttribute('aria-selected', 'true');
});

test('the bookmarks list is refreshed with a click or the keyboard on its header’s control', async ({
  page,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const frame = await openPortalSection(page, baseURL, '392.3', account.token);
  await addBookmarkOnPortal(frame, '392.3');
  await signInAs(page, account);
  await tab(page, 'Bookmarks').click();
  await expect(page.getByTestId(/^card You made a bookmark/)).toHaveCount(1);
  const refresh = page.getByRole('button', { name: 'Refresh bookmarks' });
  await expect(refresh).toBeVisible();
  await expectAccessible(page);

  const later = await page.context().newPage();
  const other = await openPortalSection(later, baseURL, '395.8', account.token);
  await addBookmarkOnPortal(other, '395.8(a)');
  await refresh.click();
  await expect(page.getByTestId('card You made a bookmark, 49 CFR 395.8')).toBeVisible();

  const third = await openPortalSection(later, baseURL, '395.3', account.token);
  await addBookmarkOnPortal(third, '395.3(b)');
  // From the heading, the control is the one before it in the keyboard's order.
  await page.getByRole('heading', { name: 'Bookmarks' }).click();
  await page.keyboard.press('Shift+Tab');
  await expect(refresh).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('card You made a bookmark, 49 CFR 395.3')).toBeVisible();
  await expect(page.getByTestId(/^card You made a bookmark/)).toHaveCount(3);
});
