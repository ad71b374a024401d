/*
 * Exercises the Notes tab and its sibling lists when things go wrong: text over the limit, edits
 * the service refuses, abandoned drafts, a service that is down and a device that is offline. A
 * typical test makes a fresh account, adds its marks through the portal, then signs in to the app
 * so that the first fetch finds them. Results are checked twice where it matters, on the screen
 * and in what the service has stored. Going offline, deleting elsewhere and coming back have to
 * happen in the order written, since that order creates the conflict.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import {
  addBookmarkOnPortal,
  addHighlightOnPortal,
  addNoteOnPortal,
  freshAccount,
  openPortalSection,
  type Account,
} from './support/annotations';
import { expect, test } from './support/fixtures';
import { waitOutSplash } from './support/splash';
import { noteCard, notesOnService as notesOf, sheetRow, signInAs } from './support/notes';
import { listRequests } from './support/lists';
import { tab } from './support/shell';
import { press, typeInto } from './support/typing';

/** The note deleted as from another device, behind the app's back. */
async function deleteElsewhere(page: Page, account: Account) {
  // Takes the first note, so the account should hold exactly the one meant; with none, reading _id
  // from undefined throws.
  const [stored] = await notesOf(page, account);
  // page.request sends from the test process, outside the browser's network emulation. It
  // therefore works while the page is offline, and the app learns nothing of the deletion until it
  // next talks to the service.
  const removed = await page.request.delete(`/api/v1/note/${stored!._id}`, {
    headers: { 'x-auth-token': account.token },
  });
  expect(removed.status()).toBe(200);
}

async function editNote(page: Page, citation: string) {
  await press(
    page.getByRole('button', { name: `Actions for You made a note, 49 CFR ${citation}` }),
  );
  await press(sheetRow(page, 'Edit'));
  // Waits for the action sheet to close, so that the typing that follows goes to the note and not
  // to the sheet.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Signs up an account with one note on 392.3 and shows it on the Notes tab. */
async function withOneNote(page: Page, baseURL: string | undefined, text: string) {
  const account = await freshAccount(page);
  // The note is written before the app signs in, so it is part of the first list the app loads.
  const portal = await openPortalSection(page, baseURL, '392.3', account.token);
  await addNoteOnPortal(portal, '392.3', text);
  await signInAs(page, account);
  await tab(page, 'Notes').click();
  const card = noteCard(page, '392.3');
  await expect(card.getByRole('textbox')).toHaveValue(text);
  // Both locators are looked up anew at each use, so callers can keep using them after the card is
  // redrawn.
  return { account, card, note: card.getByRole('textbox') };
}

const CUT = 'A note holds at most 10,000 characters: the rest was left out.';

test('a long note is held to what the service takes: counted near the limit, a paste cut with a message', async ({
  page,
  baseURL,
}) => {
  const { account, card, note } = await withOneNote(page, baseURL, 'Rest first.');
  await editNote(page, '392.3');
  await expect(note).toBeFocused();
  // insertText delivers the whole string as one input without key presses, as a paste does. "Rest
  // first." has 11 characters and 4,500 pairs add 9,000, which gives the 9,011 expected next.
  await page.keyboard.insertText(' a'.repeat(4_500));
  await expect(card.getByText('9,011 of 10,000 characters')).toBeVisible();
  await expect(card.getByText(CUT)).toHaveCount(0);

  // A paste past the limit keeps what fits and says so.
  await page.keyboard.insertText(' b'.repeat(1_000));
  await expect(card.getByText('10,000 of 10,000 characters')).toBeVisible();
  await expect(card.getByRole('alert')).toHaveText(CUT);
  // After 9,011 characters there is room for 989. That takes 494 whole pairs of " b", 988
  // characters, and the space that opens the next pair, so the kept text ends in a space.
  const expected = 'Rest first.' + ' a'.repeat(4_500) + ' b'.repeat(494) + ' ';
  await expect(note).toHaveValue(expected);
  await expectAccessible(page);

  await press(card.getByRole('button', { name: 'Save' }));
  // The service has to hold the cut text exactly, final space included; trimming on the way would
  // fail here.
  await expect.poll(async () => (await notesOf(page, account))[0]?.notes).toBe(expected);
  await expect(page.getByText('Network Error')).toHaveCount(0);
  await expect(page.getByText('Not sent', { exact: true })).toHaveCount(0);
});

test('an edit the service refuses online is kept under "Not sent", not lost', async ({
  page,
  baseURL,
}) => {
  const { account, card, note } = await withOneNote(page, baseURL, 'Rest first.');
  // Deleted after the card has loaded: the app still shows the note and lets it be edited, and the
  // refusal comes at Save.
  await deleteElsewhere(page, account);
  await editNote(page, '392.3');
  await typeInto(note, 'Rest first, then drive.');
  await press(card.getByRole('button', { name: 'Save' }));

  // The step up to the parent takes in the whole "Not sent" block, so the text and its reason must
  // both be found inside it and not elsewhere on the page.
  const unsent = page.getByText('Not sent', { exact: true }).locator('..');
  await expect(unsent.getByText('Rest first, then drive.')).toBeVisible();
  await expect(unsent.getByText(/was deleted on another device/)).toBeVisible();
  await expect(page.getByText('Network Error')).toHaveCount(0);
  await expectAccessible(page);

  // Kept on the device: a reload still shows it.
  await page.reload();
  await waitOutSplash(page);
  await tab(page, 'Notes').click();
  await expect(page.getByText('Rest first, then drive.')).toBeVisible();
});

test('back online with a waiting edit the service refuses, Notes keeps the text under "Not sent"', async ({
  page,
  context,
  baseURL,
}) => {
  const { account, card, note } = await withOneNote(page, baseURL, 'Rest first.');
  // Offline before the edit starts, so that saving puts it in the queue and no request reaches the
  // service yet.
  await context.setOffline(true);
  await editNote(page, '392.3');
  await typeInto(note, 'Rest first, then drive.');
  // The typed sentence has 23 characters and this adds 10,000, so the last 23 do not fit and the
  // message about the cut must appear.
  await page.keyboard.insertText(' x'.repeat(5_000));
  await expect(card.getByText(CUT)).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(card.getByText('Waiting to sync')).toBeVisible();
  // The note has to vanish while the edit is still queued. Deleted after reconnecting, it might
  // already have taken the edit, and nothing would be refused.
  await deleteElsewhere(page, account);

  await context.setOffline(false);
  const unsent = page.getByText('Not sent', { exact: true }).locator('..');
  await expect(unsent.getByText(/^Rest first, then drive\. x x/)).toBeVisible();
  await expect(page.getByText('Something went wrong while showing this screen')).toHaveCount(0);
  // The note is gone from the service, and so its card.
  await expect(card).toHaveCount(0);
  await expectAccessible(page);
});

test('Escape shows the saved text and offers the kept draft; Edit puts the caret at the end', async ({
  page,
  baseURL,
}) => {
  const { account, card, note } = await withOneNote(page, baseURL, 'Rest first.');
  await editNote(page, '392.3');
  await expect(note).toBeFocused();
  // Typing straight away goes on from the end of the note.
  await page.keyboard.type(' Then drive.');
  await expect(note).toHaveValue('Rest first. Then drive.');
  // Escape ends editing without saving: the box turns read-only and shows the stored text, while
  // the typed text lives on as a separate draft.
  await page.keyboard.press('Escape');
  await expect(note).toHaveAttribute('readonly');
  await expect(note).toHaveValue('Rest first.');
  await expect(card.getByText('Your unsaved changes to this note are kept.')).toBeVisible();
  await expectAccessible(page);

  // Leaving the tab and coming back (a fetch each way) keeps the draft on offer.
  await tab(page, 'Home').click();
  await tab(page, 'Notes').click();
  await expect(note).toHaveValue('Rest first.');
  await press(card.getByRole('button', { name: 'Resume editing' }));
  await expect(note).toBeFocused();
  await expect(note).toHaveValue('Rest first. Then drive.');
  await page.keyboard.type(' Slowly.');
  await page.keyboard.press('Enter');
  // The saved text joins all three pieces, which shows that resuming put the draft back with the
  // caret at its end.
  await expect
    .poll(async () => (await notesOf(page, account))[0]?.notes)
    .toBe('Rest first. Then drive. Slowly.');
  // Once a draft is saved, a further Escape must not offer it again.
  await page.keyboard.press('Escape');
  await expect(card.getByText('Your unsaved changes to this note are kept.')).toHaveCount(0);

  // A draft discarded is gone: the next edit starts from the saved text.
  await editNote(page, '392.3');
  await page.keyboard.type('!');
  await page.keyboard.press('Escape');
  await press(card.getByRole('button', { name: 'Discard changes' }));
  await expect(card.getByText('Your unsaved changes to this note are kept.')).toHaveCount(0);
  // The "!" typed before the discard must not come back, so the edit opens on the stored text.
  await editNote(page, '392.3');
  await expect(note).toHaveValue('Rest first. Then drive. Slowly.');
});

/**
 * One row for each list the service-down test runs on. The order matters too: the offline test
 * further down picks the highlights entry as LISTS[1]. The route values serve both as page.route
 * patterns and through their own test method, so they have to stay regular expressions.
 */
const LISTS = [
  {
    list: 'notes',
    route: listRequests('note'),
    failed: 'Your notes could not be loaded.',
    empty: 'No Notes added',
    card: 'card You made a note, 49 CFR 392.3',
    open: (page: Page) => tab(page, 'Notes').click(),
  },
  {
    list: 'highlights',
    route: listRequests('highlight'),
    failed: 'Your highlights could not be loaded.',
    empty: 'No Highlights added',
    card: 'card You made a highlight, 49 CFR 392.3',
    // Highlights has no tab here and is reached through More. The second condition leaves out
    // buttons inside the drawer, because a click fails when its locator matches more than one
    // element.
    open: async (page: Page) => {
      await tab(page, 'More').click();
      await page
        .getByRole('button', { name: 'Highlights' })
        .and(page.locator(':not([data-testid="drawer-entries"] *)'))
        .click();
    },
  },
  {
    list: 'bookmarks',
    route: listRequests('bookmark'),
    failed: 'Your bookmarks could not be loaded.',
    empty: 'No Bookmarks added',
    card: 'card You made a bookmark, 49 CFR 392.3',
    open: (page: Page) => tab(page, 'Bookmarks').click(),
  },
] as const;

for (const { list, route, failed, empty, card, open } of LISTS) {
  test(`with the service down, the ${list} list says it could not be loaded, and Try again loads it`, async ({
    page,
    baseURL,
  }) => {
    const account = await freshAccount(page);
    const portal = await openPortalSection(page, baseURL, '392.3', account.token);
    // One mark of each kind is stored, so whichever list is under test has something to show, and
    // calling it empty would be false.
    await addNoteOnPortal(portal, '392.3', 'Rest first.');
    await addHighlightOnPortal(portal, '392.3');
    await addBookmarkOnPortal(portal, '392.3');

    // The device is online; the service does not answer.
    await page.route(route, (request) => request.abort('connectionrefused'));
    await signInAs(page, account);
    await open(page);
    await expect(page.getByRole('alert').filter({ hasText: failed })).toBeVisible();
    await expect(page.getByText(empty)).toHaveCount(0);
    await expect(page.getByTestId(card)).toHaveCount(0);
    await expectAccessible(page);

    // Still no answer: the retry fails as the first fetch did.
    const retried = page.waitForEvent('requestfailed', (request) => route.test(request.url()));
    await page.getByRole('button', { name: 'Try again' }).click();
    await retried;
    await expect(page.getByRole('alert').filter({ hasText: failed })).toBeVisible();
    await expect(page.getByText(empty)).toHaveCount(0);

    await page.unroute(route);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId(card)).toBeVisible();
    await expect(page.getByText(failed)).toHaveCount(0);
  });
}

test('offline, a list never loaded on this device says so, not empty, and loads once back online', async ({
  page,
  context,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const portal = await openPortalSection(page, baseURL, '392.3', account.token);
  await addNoteOnPortal(portal, '392.3', 'Rest first.');
  await addHighlightOnPortal(portal, '392.3');
  await signInAs(page, account);
  // Cut off before Notes or Highlights has been opened, so neither list has a kept copy to fall
  // back on.
  await context.setOffline(true);

  await tab(page, 'Notes').click();
  const notes = page.getByRole('alert').filter({
    hasText:
      'Your notes have not been loaded on this device yet. They load once you are back online.',
  });
  await expect(notes).toBeVisible();
  await expect(page.getByText('No Notes added')).toHaveCount(0);
  await expectAccessible(page);
  await LISTS[1].open(page);
  await expect(
    page.getByText(/^Your highlights have not been loaded on this device yet/),
  ).toBeVisible();
  await expect(page.getByText('No Highlights added')).toHaveCount(0);

  await context.setOffline(false);
  // No button is pressed after reconnecting: the list on the screen has to load by itself, and
  // Notes is then looked at in turn.
  await expect(page.getByTestId('card You made a highlight, 49 CFR 392.3')).toBeVisible();
  await tab(page, 'Notes').click();
  await expect(noteCard(page, '392.3')).toBeVisible();
  await expect(notes).toHaveCount(0);
});

test('the saved copy of a section says notes need the network', async ({ page, context }) => {
  const account = await freshAccount(page);
  await signInAs(page, account);
  await tab(page, 'Regs').click();
  // Waiting for the heading while online lets the section arrive first; it is the copy shown after
  // the network goes.
  await expect(page.frameLocator('iframe[title="Regulation section"]').locator('h1')).toContainText(
    '§ 40.1',
  );
  await context.setOffline(true);
  const saved = page.getByTestId('saved-section');
  await expect(saved.getByText('Saved copy — you are offline')).toBeVisible();
  await expect(
    saved.getByText(
      'Notes, highlights and bookmarks need the network: open this section again once you are back online to add one.',
    ),
  ).toBeVisible();
  await expectAccessible(page);
});
