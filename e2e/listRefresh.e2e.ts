import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { freshAccount, type Account } from './support/annotations';
import { expect, test } from './support/fixtures';
import { noteCard, notesOnService, signInAs } from './support/notes';
import { tab } from './support/shell';

const citation = (n: number) => `395.8(a)(${n})`;

/** Adds a note as another device would, behind the app's back. */
async function addNoteElsewhere(page: Page, account: Account, n: number) {
  const reply = await page.request.post('/api/v1/note', {
    headers: { 'x-auth-token': account.token },
    data: {
      section: '395.8',
      sectionPoint: { _id: `395.8-p${n}`, identifier: citation(n), sectionPoint: `Wording ${n}.` },
      notes: `Note ${n}`,
    },
  });
  expect(reply.status()).toBe(201);
}

/** Notes whether a busy indicator shows at any moment from now on. */
async function watchForBusy(page: Page) {
  await page.evaluate(() => {
    const seen = () => document.querySelector('[aria-label="Loading"]') !== null;
    const flags = window as unknown as { busyShown: boolean };
    flags.busyShown = seen();
    new MutationObserver(() => {
      if (seen()) flags.busyShown = true;
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { busyShown: boolean }).busyShown);
}

test('Notes → Home → Notes keeps the cards with no busy indicator, and shows what another device changed', async ({
  page,
}) => {
  const account = await freshAccount(page);
  for (const n of [1, 2, 3]) await addNoteElsewhere(page, account, n);
  await signInAs(page, account);
  await tab(page, 'Notes').click();
  await expect(noteCard(page, citation(3))).toBeVisible();
  await expectAccessible(page);

  // Nothing changed: the list is asked with its ETag and answered 304, and the cards stay.
  await tab(page, 'Home').click();
  const busyShown = await watchForBusy(page);
  const unchanged = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/v1/note/' && response.status() === 304,
  );
  await tab(page, 'Notes').click();
  await unchanged;
  await expect(noteCard(page, citation(3))).toBeVisible();
  expect(await busyShown()).toBe(false);

  // Another device adds one note and deletes another while this one is on Home.
  await tab(page, 'Home').click();
  await addNoteElsewhere(page, account, 4);
  const [oldest] = (await notesOnService(page, account)).slice(-1);
  const removed = await page.request.delete(`/api/v1/note/${oldest!._id}`, {
    headers: { 'x-auth-token': account.token },
  });
  expect(removed.status()).toBe(200);
  const stillNoBusy = await watchForBusy(page);
  await tab(page, 'Notes').click();
  await expect(noteCard(page, citation(4))).toBeVisible();
  await expect(noteCard(page, citation(1))).toHaveCount(0);
  await expect(noteCard(page, citation(2))).toBeVisible();
  expect(await stillNoBusy()).toBe(false);
  await expectAccessible(page);
});

test('a first visit draws the first 50 cards before the rest of the list has arrived', async ({
  page,
}) => {
  const account = await freshAccount(page);
  for (let n = 1; n <= 55; n++) await addNoteElsewhere(page, account, n);

  // The rest of the list (asked for after the first page) waits until released.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reachedRest!: () => void;
  const restAsked = new Promise<void>((resolve) => (reachedRest = resolve));
  await page.route(
    (url) =>
      url.pathname === '/api/v1/note/' &&
      url.searchParams.has('since') &&
      !url.searchParams.has('limit'),
    async (route) => {
      reachedRest();
      await held;
      await route.fallback();
    },
  );

  await signInAs(page, account);
  await tab(page, 'Notes').click();
  await restAsked;
  await expect(noteCard(page, citation(55))).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expectAccessible(page);

  release();
  // Scrolled to its end, the list holds the oldest note, which came with the rest.
  const oldest = noteCard(page, citation(1));
  await page.mouse.move(195, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 5000);
    await expect(oldest).toBeVisible({ timeout: 500 });
  }).toPass();
});
