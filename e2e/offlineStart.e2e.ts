/*
 * Drives the installed app through a lost network, a service that is down and a sign-in ended
 * elsewhere, and checks when the user stays signed in and what happens to a waiting edit. The
 * tests share one path: sign in with the remember box ticked, break the network or an API route,
 * reload, then read the shell, the session line or the sign-in form. Anything the device must hold
 * has to be there before the break, because afterwards it can no longer be fetched. Bringing the
 * network or the route back is what lets the app check the sign-in again.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { addNoteOnPortal, freshAccount, openPortalSection } from './support/annotations';
import { expect, test } from './support/fixtures';
import { notesKeptOnDevice, userIdOf } from './support/keptLists';
import { noteCard, notesOnService, noteTexts, sheetRow } from './support/notes';
import { saveEditionForOffline } from './support/savedEdition';
import { DEMO_ACCOUNTS, openLogin, signedInShell, signIn, waitOutSplash } from './support/session';
import { tab } from './support/shell';
import { typeInto } from './support/typing';

// The installed web app: the worker serves the app's files when the network is gone.
test.use({ serviceWorkers: 'allow' });

/**
 * A label match can also take in the button of the same name, and Playwright refuses to act on a
 * locator that resolves to two elements. The intersection keeps just the input, so text can be
 * typed into it.
 */
const searchField = (page: Page) =>
  page.getByLabel('Search the regulations', { exact: true }).and(page.locator('input'));
const sessionLine = (page: Page) => page.getByTestId('session-line');

/** Signs in with "Remember me" and waits until the worker controls the page. */
async function signInRemembered(page: Page, email: string) {
  await openLogin(page);
  await page.getByRole('checkbox', { name: 'Remember me?' }).click();
  await signIn(page, email);
  await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
  // `ready` resolves once the page's registration has an active worker and never rejects. With no
  // worker registered it would wait until the test times out, so going offline is not tried
  // without one.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The service stops answering while the device keeps its network. */
async function takeServiceDown(context: BrowserContext) {
  // Just the API paths are refused, so a reload still gets the app's own files. The route sits on
  // the context and therefore covers its other pages too. Lifting it later takes the same glob.
  await context.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
}

/** A reload that must land in the signed-in app with no banner of a failed sign-in. */
async function reloadIntoSignedInApp(page: Page) {
  await page.reload();
  await waitOutSplash(page);
  await expect(signedInShell(page)).toBeVisible();
  // A count of zero passes at once on a page that has drawn nothing yet. The shell is awaited
  // first so that these two absences are read from a finished screen.
  await expect(page.getByPlaceholder('Email')).toHaveCount(0);
  await expect(page.getByText('Network error', { exact: true })).toHaveCount(0);
}

test('reopened with no network, the app opens signed in with the saved section, the kept note and offline search; back online the check runs and the queue is sent', async ({
  page,
  context,
  baseURL,
}) => {
  // An account of its own lets the test compare the whole list of notes at the end, with no notes
  // from other tests in it.
  const account = await freshAccount(page);
  const portal = await openPortalSection(page, baseURL, '395.8', account.token);
  await addNoteOnPortal(portal, '395.8(a)', 'Log every duty change.');

  await signInRemembered(page, account.email);
  await tab(page, 'Notes').click();
  await expect(noteCard(page, '395.8(a)')).toBeVisible();
  await saveEditionForOffline(page);

  // This applies to the whole context, so the second window opened below starts without a network
  // too.
  await context.setOffline(true);
  await reloadIntoSignedInApp(page);
  await tab(page, 'Home').click();
  await expect(page.getByText('Hello, Nora')).toBeVisible();
  await expect(sessionLine(page)).toContainText('You are offline');
  await expectAccessible(page);

  // The kept note, edited offline: it waits in the queue.
  await tab(page, 'Notes').click();
  const card = noteCard(page, '395.8(a)');
  await expect(card).toBeVisible();
  await page.getByRole('button', { name: 'Actions for You made a note, 49 CFR 395.8(a)' }).click();
  await sheetRow(page, 'Edit').click();
  // The action sheet has to be gone before typing, or it could still hold the focus or cover the
  // card.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await typeInto(card.getByRole('textbox'), 'Log every duty change, even short ones.');
  await page.keyboard.press('Enter');
  await expect(card.getByText('Waiting to sync')).toBeVisible();

  // The saved edition answers a search and opens its section.
  await tab(page, 'Regs').click();
  await page.getByRole('button', { name: 'Search the regulations' }).click();
  await typeInto(searchField(page), 'sleeper berth');
  await page.getByRole('button', { name: /^§ 395\.8 Driver's record of duty status/ }).click();
  const saved = page.getByTestId('saved-section');
  await expect(saved.getByText('Saved copy — you are offline')).toBeVisible();
  await expect(saved.getByText(/^§ 395\.8 /)).toBeVisible();

  // A second window of the installed app opens signed in as well.
  const second = await context.newPage();
  // With the context offline, the document and its scripts can come only from what the worker
  // stored, which makes this a cold start and not a page already in memory.
  await second.goto('/');
  await waitOutSplash(second);
  await expect(signedInShell(second)).toBeVisible();
  // Closed before the network returns, so one window alone is left to make the check and send the
  // edit.
  await second.close();

  // The network returns: the check confirms the sign-in and the waiting edit is sent.
  await context.setOffline(false);
  // Sending happens some time after the network is back, hence the poll. Comparing the full list
  // also catches an edit that arrived as a second note beside the old one.
  await expect
    .poll(() => noteTexts(page, account))
    .toEqual(['Log every duty change, even short ones.']);
  await expect(sessionLine(page)).toHaveCount(0);
  await expect(signedInShell(page)).toBeVisible();
});

test('a sign-in the service ended while the device was offline ends when the network returns, keeping the waiting edit and saying so', async ({
  page,
  context,
  baseURL,
}) => {
  const account = await freshAccount(page);
  const portal = await openPortalSection(page, baseURL, '392.3', account.token);
  await addNoteOnPortal(portal, '392.3', 'Rest first.');
  await signInRemembered(page, account.email);
  await tab(page, 'Notes').click();
  await expect(noteCard(page, '392.3')).toBeVisible();
  const notes = await notesOnService(page, account);
  // The card above shows only that the note is on screen. The offline reload needs it stored on
  // the device under this user's id, so that is awaited before the network goes.
  await notesKeptOnDevice(
    page,
    await userIdOf(page, account.token),
    notes.map(({ _id }) => _id),
  );

  await context.setOffline(true);
  await reloadIntoSignedInApp(page);
  await tab(page, 'Notes').click();
  const card = noteCard(page, '392.3');
  await page.getByRole('button', { name: 'Actions for You made a note, 49 CFR 392.3' }).click();
  await sheetRow(page, 'Edit').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await typeInto(card.getByRole('textbox'), 'Rest first, then drive.');
  await page.keyboard.press('Enter');
  await expect(card.getByText('Waiting to sync')).toBeVisible();

  // Elsewhere every session of the account is ended (a stolen phone reported, say).
  const token = await page.evaluate(() => localStorage.getItem('auth_token'));
  expect(token).not.toBeNull();
  // Requests made through `page.request` do not go through the page's network stack, so this one
  // reaches the service while the page is still offline. The app cannot learn of the ended session
  // until the network returns.
  const ended = await page.request.delete('/api/v1/user/session', {
    headers: { 'x-auth-token': token ?? '' },
  });
  expect(ended.ok()).toBe(true);

  await context.setOffline(false);
  await expect(page.getByPlaceholder('Email')).toBeVisible({ timeout: 10_000 });
  // One edit was queued, so the count must be 1.
  await expect(
    page.getByText(/^Your sign-in has ended\. 1 change is kept on this device/),
  ).toBeVisible();
  // Read once, without a poll: by the time the message shows, the old text must still be on the
  // service, which proves the edit did not go out under the ended sign-in.
  expect(await noteTexts(page, account)).toEqual(['Rest first.']);
  await expectAccessible(page);

  // Signing in again as the same user sends the kept edit.
  await signIn(page, account.email);
  await expect.poll(() => noteTexts(page, account)).toEqual(['Rest first, then drive.']);
});

test('a paused driver opened offline is shown the service’s message once the network returns', async ({
  page,
  context,
}) => {
  // The full driver's access is paused on the service while the device is offline.
  await signInRemembered(page, DEMO_ACCOUNTS.full.email);
  await context.setOffline(true);
  await reloadIntoSignedInApp(page);
  // Set while still offline, so the first answer the app gets is this one. The status is 200 and
  // the pause is told only by the body, so the app has to read `msg` and not rely on a failed
  // request. Stubbing also leaves the shared demo account unchanged.
  await context.route('**/api/v1/employee/me', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        employee: { access: 'FULL', passwordSetup: false, msg: 'Your access is paused.' },
      }),
    }),
  );
  await context.setOffline(false);
  await expect(page.getByPlaceholder('Email')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Your access is paused.')).toBeVisible();
});

test('with the service down, a reload opens the signed-in app, and it recovers by itself once the service answers', async ({
  page,
  context,
}) => {
  await signInRemembered(page, DEMO_ACCOUNTS.employer.email);
  await takeServiceDown(context);
  await reloadIntoSignedInApp(page);
  const line = sessionLine(page);
  await expect(line).toContainText('Tomely cannot be reached');
  await expect(line.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectAccessible(page);

  // "Try again" while still down says it still cannot be reached.
  await line.getByRole('button', { name: 'Try again' }).click();
  await expect(line).toContainText('Tomely cannot be reached');

  // The service answers again: the next try, with nobody pressing anything, confirms the sign-in.
  await context.unroute('**/api/v1/**');
  // The longer wait leaves room for the app's own retry to come round, since no button is pressed
  // here.
  await expect(line).toHaveCount(0, { timeout: 20_000 });
  await expect(signedInShell(page)).toBeVisible();
});

test('an answer from the service, even a failure, is never taken for no network: the sign-in form shows', async ({
  page,
  context,
}) => {
  await signInRemembered(page, DEMO_ACCOUNTS.employer.email);
  // A 500 is still a response, unlike the aborted requests in `takeServiceDown`, which give the
  // app none. That difference decides between the sign-in form and the signed-in shell.
  await context.route('**/api/v1/user/me', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  await page.reload();
  await waitOutSplash(page);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(signedInShell(page)).toHaveCount(0);
});

test('after a sign-out, a reload with no network opens the sign-in form, not the last user', async ({
  page,
  context,
}) => {
  await signInRemembered(page, DEMO_ACCOUNTS.employer.email);
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  // The sign-out has to be finished before the network is cut, or the reload could meet a
  // half-ended session.
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await waitOutSplash(page);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(signedInShell(page)).toHaveCount(0);
  // Looks at key names, in any letter case, so a leftover record of the signed-in user fails the
  // test whatever its value is.
  const kept = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => /signedIn/i.test(key)),
  );
  expect(kept).toEqual([]);

  // A sign-in tapped with no network says why nothing happens.
  await signIn(page, DEMO_ACCOUNTS.employer.email);
  await expect(page.getByText('Network error', { exact: true })).toBeVisible();
  // The failed attempt must leave the typed email in place, so the user can simply try again.
  await expect(page.getByPlaceholder('Email')).toHaveValue(DEMO_ACCOUNTS.employer.email);
});
