/*
 * Checks which screen an address leads to, by typing it, reloading it or going back from it, for
 * signed-in, signed-out and half-registered users. The helpers separate a fresh load, which keeps
 * only what the browser has stored, from moves inside the running app. After a fresh load a test
 * waits for the splash to lift, then checks both the screen and the address, since either could be
 * right without the other. The last group makes the signed-in screens' script fail to load and
 * follows the recovery through Try again.
 */
import { type Page } from '@playwright/test';

import { SHARED_TEXTS } from '../src/constants/sharedTexts';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS, openLogin, signedInShell, signIn, waitOutSplash } from './support/session';
import {
  dragFromLeftEdge,
  drawer,
  drawerShown,
  expectDrawerOpen,
  signInToShell,
  tab,
} from './support/shell';

/**
 * The Email field stands for the login screen throughout: visible means signed out, a count of
 * zero means the screen is not in the page at all.
 */
const loginForm = (page: Page) => page.getByPlaceholder('Email');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
// Screens beneath the one shown stay in the page, hidden, each with its own failure.
const notLoaded = (page: Page) =>
  page.getByText(SHARED_TEXTS.screen_not_loaded).filter({ visible: true });
const section = (page: Page) => page.frameLocator('iframe[title="Regulation section"]');

/** Loads an address afresh, as typing it or reloading does, and waits for the splash to lift. */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await waitOutSplash(page);
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitOutSplash(page);
}

async function openDrawer(page: Page): Promise<void> {
  // The drag is skipped when the drawer is already out, so the helper can be called in either
  // state and ends with it open.
  if (!(await drawerShown(page))) await dragFromLeftEdge(page);
  await expectDrawerOpen(page);
}

/** Closes the drawer, if a row left it open, with a tap on the shade beside it. */
async function closeDrawer(page: Page): Promise<void> {
  // The point is in viewport pixels and has to fall to the right of the drawer, so it depends on
  // the viewport and the drawer's width.
  if (await drawerShown(page)) await page.mouse.click(385, 300);
  await expectDrawerOpen(page, false);
}

test.describe('a signed-in visit to a signed-out address', () => {
  // The loop runs while tests are being collected and registers a separate test for each path, so
  // one failing address does not hide the others.
  for (const path of [
    '/change-password',
    '/acknowledgment',
    '/forgot-password',
    '/reset-password',
    '/signup',
  ]) {
    test(`${path} lands on the first signed-in screen`, async ({ page }) => {
      await signInToShell(page, DEMO_ACCOUNTS.employer.email);
      await visit(page, path);
      // The longer timeout leaves room for the app to start again and check the stored sign-in
      // before it redirects.
      await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      // Checked after the redirect has been seen. Earlier, a count of zero could pass merely
      // because nothing was drawn yet.
      await expect(loginForm(page)).toHaveCount(0);
      await expect(page.getByText('First you change your password')).toHaveCount(0);
    });
  }
});

test.describe('a reload stays where the user was', () => {
  // With "as const" each row is a pair of literal strings and not a loose string array, so the tab
  // name and path keep their exact types.
  for (const [tabName, path] of [
    ['Notes', '/notes'],
    ['Bookmarks', '/bookmarks'],
    ['More', '/more'],
  ] as const) {
    test(`on ${path}`, async ({ page }) => {
      await signInToShell(page, DEMO_ACCOUNTS.employer.email);
      await tab(page, tabName).click();
      // Only the end of the address is matched, which leaves the test independent of host and
      // port.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await reload(page);
      await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true', {
        timeout: 10_000,
      });
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  test('on /account, with the shell beneath for the back arrow', async ({ page }) => {
    await signInToShell(page, DEMO_ACCOUNTS.employer.email);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Account' }).click();
    await expect(page).toHaveURL(/\/account$/);
    await reload(page);
    await expect(heading(page, 'Account')).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/account$/);
    // The reload dropped the running app, so this arrow cannot rely on screens opened before it.
    // It has to find the shell beneath, which shows the Home tab.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(signedInShell(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('on /search, opened by address too, with the shell beneath for the back arrow', async ({
    page,
  }) => {
    // The label alone may match more than the input, so and() keeps just the element that
    // satisfies both conditions.
    const field = page
      .getByLabel('Search the regulations', { exact: true })
      .and(page.locator('input'));
    await signInToShell(page, DEMO_ACCOUNTS.lite.email);
    await visit(page, '/search');
    await expect(field).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/search$/);
    await expectAccessible(page);
    await reload(page);
    await expect(field).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/search$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(signedInShell(page)).toBeVisible();
    // For the lite account the shell beneath opens on Regs, where the employer account in the test
    // above comes back to /home.
    await expect(tab(page, 'Regs')).toHaveAttribute('aria-selected', 'true');
  });

  test('a lite user on /notes, a tab the level lacks, lands on Regs', async ({ page }) => {
    await signInToShell(page, DEMO_ACCOUNTS.lite.email);
    await visit(page, '/notes');
    await expect(tab(page, 'Regs')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
    await expect(page).toHaveURL(/\/regs$/);
  });
});

test('a signed-out visit to a signed-in address asks for the sign-in, then opens it', async ({
  page,
}) => {
  // Each test gets a fresh browser context, so no sign-in is stored here and the address is met
  // signed out.
  await visit(page, '/bookmarks');
  await expect(loginForm(page)).toBeVisible();
  // Without a tab list the shell is not drawn behind the login form.
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await signIn(page, DEMO_ACCOUNTS.employer.email);
  await expect(tab(page, 'Bookmarks')).toHaveAttribute('aria-selected', 'true');
  // The address first asked for outlives the login screen: /bookmarks opens, not the usual first
  // tab.
  await expect(page).toHaveURL(/\/bookmarks$/);
});

test.describe('a sub-screen opened by address', () => {
  for (const [path, title] of [
    ['/forgot-password', 'Forgot Password'],
    ['/reset-password', 'Reset Password'],
    ['/signup', 'Sign up'],
  ] as const) {
    test(`${path} has a back arrow to the login screen`, async ({ page }) => {
      await visit(page, path);
      await expect(heading(page, title)).toBeVisible();
      // The screen was opened directly, with no login screen visited before it, so the arrow must
      // lead to /login without any history to step back through.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(loginForm(page)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  // Unlike the sub-screens above, these two need a stored sign-in and fall back to the login form
  // without one.
  for (const path of ['/acknowledgment', '/change-password']) {
    test(`${path} without a stored sign-in shows the login screen`, async ({ page }) => {
      await visit(page, path);
      await expect(loginForm(page)).toBeVisible();
      await expect(heading(page, 'Acknowledgment')).toHaveCount(0);
      await expect(heading(page, 'Change Password')).toHaveCount(0);
    });
  }
});

test('a new driver is led by the stored sign-in: to the acknowledgment first, then the password', async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, DEMO_ACCOUNTS.new.email);
  await expect(heading(page, 'Acknowledgment')).toBeVisible();

  // Not acknowledged yet: the password form's address leads back to the acknowledgment.
  await visit(page, '/change-password');
  await expect(heading(page, 'Acknowledgment')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/acknowledgment$/);
  await expect(page.getByPlaceholder('New Password')).toHaveCount(0);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('First you change your password')).toBeVisible();
  // The acceptance has to survive this reload: the app now opens the password form, where the same
  // kind of load led back to the acknowledgment before.
  await reload(page);
  await expect(heading(page, 'Change Password')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/change-password$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(loginForm(page)).toBeVisible();
});

test('sign-out leaves nothing of the last user’s place: a lite driver after a full one', async ({
  page,
}) => {
  // The full driver leaves traces in two places: the More tab stays on Highlights and the Regs tab
  // on § 390.5T. Both must be gone for the next user.
  await signInToShell(page, DEMO_ACCOUNTS.full.email);
  await openDrawer(page);
  await drawer(page)
    .getByRole('button', { name: /Highlights/ })
    .click();
  await closeDrawer(page);
  await expect(heading(page, 'Highlights')).toBeVisible();
  await tab(page, 'Notes').click();
  // A click goes to the centre of an element by default. This offset puts it six pixels in from
  // the card's top left corner instead.
  await page.getByTestId('card You made a note, 49 CFR 390.5T').click({ position: { x: 6, y: 6 } });
  await expect(section(page).locator('h1')).toContainText('§ 390.5T');
  await tab(page, 'More').click();
  // Confirms that More still holds Highlights just before the logout. Otherwise its absence later
  // would prove nothing.
  await expect(heading(page, 'Highlights')).toBeVisible();
  await openDrawer(page);
  await drawer(page)
    .getByRole('button', { name: /Logout/ })
    .click();
  await expect(loginForm(page)).toBeVisible();

  // Signing in happens in the same page with no reload between, so anything the app kept in memory
  // for the first user would show up here.
  await signIn(page, DEMO_ACCOUNTS.lite.email);
  await expect(tab(page, 'Regs')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/regs$/);
  // The lite driver starts at § 40.1, not at the section the full driver had open.
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  await tab(page, 'More').click();
  await expect(heading(page, 'More')).toBeVisible();
  await expect(heading(page, 'Highlights')).toHaveCount(0);
});

// The signed-in screens come as one file, fetched at the sign-in: a reload on a signed-in address
// is when that file can fail to arrive while the service answers.
const signedInFile = '**/_expo/static/js/web/signedInSet-*.js';

/**
 * Reloads and sees the "Network Error" banner, which the stored sign-in check and the failed file
 * raise while the start-up splash still covers the app, then waits for the splash to lift.
 */
async function reloadUnderBanner(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText('Network Error', { exact: true })).toBeVisible({ timeout: 10_000 });
  await waitOutSplash(page);
}

test.describe('a screen file that does not arrive', () => {
  // A browser without the service worker's kept copy of the build, as on a first visit.
  test.use({ serviceWorkers: 'block' });

  test('Account whose file does not arrive shows the banner, its header and Try again', async ({
    page,
  }) => {
    await signInToShell(page, DEMO_ACCOUNTS.employer.email);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Account' }).click();
    await expect(page).toHaveURL(/\/account$/);
    // Added after Account has opened normally, so just the reload meets the failure. With service
    // workers blocked, the request cannot be answered from a worker's cache and reaches this
    // route.
    await page.route(signedInFile, (route) => route.abort('connectionrefused'));
    await reloadUnderBanner(page);
    await expect(heading(page, 'Account')).toBeVisible();
    await expect(notLoaded(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expectAccessible(page);

    // Still failing: Try again asks once more and shows the same.
    let asked = 0;
    // The first route is swapped for a counting one after the reload has failed, so the count
    // starts at zero and covers just what the button sets off.
    await page.unroute(signedInFile);
    await page.route(signedInFile, (route) => {
      asked += 1;
      return route.abort('connectionrefused');
    });
    await page.getByRole('button', { name: SHARED_TEXTS.try_again }).click();
    // The request leaves some time after the click, so the counter is polled until it reaches one.
    await expect.poll(() => asked).toBe(1);
    await expect(notLoaded(page)).toBeVisible();

    await page.unroute(signedInFile);
    await page.getByRole('button', { name: SHARED_TEXTS.try_again }).click();
    await expect(page.getByText('Account Details')).toBeVisible();
    // The locator counts visible messages only, so the failure of the hidden shell beneath does
    // not upset this check.
    await expect(notLoaded(page)).toHaveCount(0);
    // The shell beneath, which failed with the same file, draws once it is shown again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'More').click();
    await expect(heading(page, 'More')).toBeVisible();
  });

  test('the shell whose file does not arrive offers Try again, then opens', async ({ page }) => {
    await signInToShell(page, DEMO_ACCOUNTS.employer.email);
    await tab(page, 'Notes').click();
    // A general failure here, where the Account test refuses the connection, so the message is
    // tried with two kinds of network error.
    await page.route(signedInFile, (route) => route.abort('failed'));
    await reloadUnderBanner(page);
    await expect(notLoaded(page)).toBeVisible();
    await expectAccessible(page);

    await page.unroute(signedInFile);
    await page.getByRole('button', { name: SHARED_TEXTS.try_again }).click();
    // Trying again resumes at the tab the reload started from and does not fall back to Home.
    await expect(tab(page, 'Notes')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/notes$/);
  });
});
