/*
 * Checks the copies of the user's lists that the app keeps in the browser's database: they show
 * after an offline reload, are cleared at sign-out, take over a list left in local storage, and
 * may be refused for lack of space without breaking the screens. Each test makes a fresh account,
 * adds its note through the portal and then signs in to the app, so the note is there to load. The
 * tests look at storage directly as well as at the screen, since a note on screen does not tell
 * where it came from.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { addNoteOnPortal, freshAccount, openPortalSection } from './support/annotations';
import { expect, test } from './support/fixtures';
import { keptNoteIds, userIdOf } from './support/keptLists';
import { noteCard, notesOnService } from './support/notes';
import { openLogin, signIn, signedInShell } from './support/session';
import { signOutFromDrawer, tab } from './support/shell';

// The installed web app: the worker serves the app's files when the network is gone.
test.use({ serviceWorkers: 'allow' });

const OUT_OF_SPACE = 'This device is out of space for offline copies';

/** Signs in with "Remember me" and waits until the worker controls the page. */
async function signInRemembered(page: Page, email: string) {
  await openLogin(page);
  await page.getByRole('checkbox', { name: 'Remember me?' }).click();
  await signIn(page, email);
  await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/**
 * Needs an earlier `signInRemembered`: the worker has to serve the files, and the user has to be
 * remembered to land in the signed-in shell. The context stays offline afterwards, so a caller
 * that needs the network must turn it on again.
 */
async function reloadOffline(page: Page) {
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 6_000 });
  await expect(signedInShell(page)).toBeVisible();
}

const keptRecordCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('tomely-kept-lists');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // Opening a database that does not exist creates an empty one, without this store.
          // Asking for a transaction on a missing store would throw, so the count is given as 0.
          if (!db.objectStoreNames.contains('records')) {
            db.close();
            resolve(0);
            return;
          }
          const counted = db.transaction('records').objectStore('records').count();
          counted.onsuccess = () => {
            // An open connection can block a later delete or upgrade of the database, so it is
            // closed before the count is handed over.
            db.close();
            resolve(counted.result);
          };
          counted.onerror = () => reject(counted.error);
        };
      }),
  );

/**
 * Finds lists still held in local storage, whichever user or list they belong to.
 */
const oldKeptKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('@User:keptList:')));

test('the notes loaded are kept in the browser database, show after an offline reload, and go at sign-out', async ({
  page,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const portal = await openPortalSection(page, baseURL, '395.8', account.token);
  await addNoteOnPortal(portal, '395.8(a)', 'Log every duty change.');
  const owner = await userIdOf(page, account.token);
  const [kept] = await notesOnService(page, account);

  await signInRemembered(page, account.email);
  await tab(page, 'Notes').click();
  await expect(noteCard(page, '395.8(a)')).toBeVisible();
  // The card can show before the write to the database has finished, so the kept ids are polled.
  // They must be on disk before the network is cut.
  await expect.poll(() => keptNoteIds(page, owner)).toEqual([kept?._id]);
  expect(await oldKeptKeys(page)).toEqual([]);

  await reloadOffline(page);
  await tab(page, 'Notes').click();
  await expect(noteCard(page, '395.8(a)')).toBeVisible();
  await expect(noteCard(page, '395.8(a)').getByText('Log every duty change.')).toBeVisible();
  await expectAccessible(page);

  await page.context().setOffline(false);
  await signOutFromDrawer(page);
  await expect.poll(() => keptRecordCount(page)).toBe(0);
  // Null, not an empty list: after sign-out there is no kept list at all for this user.
  expect(await keptNoteIds(page, owner)).toBeNull();
});

test('notes kept whole in local storage by an older version are moved to the database once', async ({
  page,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const portal = await openPortalSection(page, baseURL, '392.3', account.token);
  await addNoteOnPortal(portal, '392.3', 'Rest first.');
  const owner = await userIdOf(page, account.token);
  const notes = await notesOnService(page, account);

  await signInRemembered(page, account.email);
  // What an older version left: the whole list under one key. Seeded once per tab, before the
  // app's own scripts run at the next load.
  await page.addInitScript(
    ({ key, list }) => {
      // Init scripts run at every load, but session storage outlasts a reload in the same tab. At
      // the second reload the mark is found and nothing is seeded, so the last check sees what the
      // app itself left.
      if (sessionStorage.getItem('seededOldList') !== null) return;
      sessionStorage.setItem('seededOldList', '1');
      localStorage.setItem(key, list);
    },
    { key: `@User:keptList:${owner}:allNotes`, list: JSON.stringify(notes) },
  );

  await reloadOffline(page);
  await tab(page, 'Notes').click();
  await expect(noteCard(page, '392.3').getByText('Rest first.')).toBeVisible();
  // The note may be on screen before the old key is removed, so this waits.
  await expect.poll(() => oldKeptKeys(page)).toEqual([]);
  // Compares the ids in order, so the move must neither drop a note nor shuffle the list.
  expect(await keptNoteIds(page, owner)).toEqual(notes.map((note) => note._id));
  await expectAccessible(page);

  // The next start reads the moved list from the database; nothing is seeded or moved again.
  await page.reload();
  // The context is still offline at this reload, so the note cannot come from the service.
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 6_000 });
  await tab(page, 'Notes').click();
  await expect(noteCard(page, '392.3').getByText('Rest first.')).toBeVisible();
  expect(await oldKeptKeys(page)).toEqual([]);
});

test('a device out of space for offline copies says so once, and the lists still show', async ({
  page,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const portal = await openPortalSection(page, baseURL, '395.8', account.token);
  await addNoteOnPortal(portal, '395.8(a)', 'Log every duty change.');

  // The browser's quota, used up: every record the app keeps is refused as a full disk refuses
  // it. Each refusal and each time the message appears are counted.
  await page.addInitScript((message) => {
    // Kept on `window` so that the test can read the counts from outside. A new load would start
    // them at zero, so the test does not reload after signing in.
    const counts = { refused: 0, shown: 0 };
    Object.assign(window, { keptListCounts: counts });
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      // Only this store of this database refuses; any other write goes on to the real `put`.
      if (this.transaction.db.name === 'tomely-kept-lists' && this.name === 'records') {
        counts.refused += 1;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
    // Watches the whole document, because the script runs before the body exists. A message added
    // as one piece counts once, however deep its text lies. The text comes in as an argument,
    // since the browser cannot see the test's constants.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.textContent?.includes(message)) counts.shown += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, OUT_OF_SPACE);
  const counts = () =>
    page.evaluate(
      () =>
        (window as unknown as { keptListCounts: { refused: number; shown: number } })
          .keptListCounts,
    );

  await signInRemembered(page, account.email);
  // Home's feeds are the first lists to be kept.
  await expect(page.getByText(OUT_OF_SPACE)).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByText(OUT_OF_SPACE)).toBeHidden();
  // Taken after the first message has gone, as the mark that later refusals must pass.
  const refusedBefore = (await counts()).refused;

  await tab(page, 'Notes').click();
  await expect(noteCard(page, '395.8(a)')).toBeVisible();
  // Proves that the Notes list was refused too. Without this, a single message could merely mean
  // that nothing else had been written.
  await expect.poll(async () => (await counts()).refused).toBeGreaterThan(refusedBefore);
  // Two frames after the last refusal any message raised by it has been drawn.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect((await counts()).shown).toBe(1);
  await expect(page.getByText(OUT_OF_SPACE)).toHaveCount(0);
});
