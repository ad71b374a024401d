/*
 * Walks through the ways a sign-in can go: straight in, by way of an acknowledgement and a new
 * password, stopped by a message on the account, refused, or cut off from the service. The tests
 * open the login form with `openLogin`, submit it with `signIn` and tell the outcome by whether
 * the signed-in shell or the form is on the page. Reloads show what the app kept, since the
 * start-up check works from the stored token.
 */
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import {
  DEMO_ACCOUNTS,
  demoPassword as password,
  openLogin,
  signedInShell,
  signIn,
  waitOutSplash,
} from './support/session';
import { typeInto } from './support/typing';

test.describe('signing in with the demo accounts', () => {
  // The loop runs as the tests are collected and makes one test for each account. The summary goes
  // into the title, and titles have to differ within a group.
  for (const account of [DEMO_ACCOUNTS.employer, DEMO_ACCOUNTS.lite]) {
    test(`${account.summary} gets the signed-in routes`, async ({ page }) => {
      await openLogin(page);
      // The address is sent in capitals, so the test passes only if letter case makes no
      // difference to which account is found.
      await signIn(page, account.email.toUpperCase());
      await expect(signedInShell(page)).toBeVisible();
    });
  }

  test('a new employee acknowledges, sets a password and is then signed in', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO_ACCOUNTS.new.email);
    await expect(page.getByText(/^I acknowledge receipt of Tomely/)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByText('First you change your password')).toBeVisible();
    await expectAccessible(page);
    // The current password is the one `signIn` used by default, and the two new entries have to be
    // the same for the change to go through.
    await typeInto(page.getByPlaceholder('Current Password'), password);
    await typeInto(page.getByPlaceholder('New Password'), 'a-new-password-1');
    await typeInto(page.getByPlaceholder('Confirm Password'), 'a-new-password-1');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByText('Password Successfully updated!')).toBeVisible();
    // The shell appears without a second sign-in, so the session has to outlast the change of
    // password.
    await expect(signedInShell(page)).toBeVisible();
  });

  test('an employee whose record carries a message sees it and stays', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO_ACCOUNTS.held.email);
    await expect(page.getByText(DEMO_ACCOUNTS.held.msg!)).toBeVisible();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    // Counted after the message is visible, when the service has already answered; counted
    // earlier, the shell would be missing simply because nothing had happened yet.
    await expect(signedInShell(page)).toHaveCount(0);
  });

  test('a paused employee sees the message at every start until using another account', async ({
    page,
  }) => {
    const message = page.getByText(DEMO_ACCOUNTS.held.msg!);
    const another = page.getByRole('button', { name: 'Use another account' });
    await openLogin(page);
    // The button belongs to a paused sign-in, so it must not be there on a form nobody has used
    // yet.
    await expect(another).toHaveCount(0);
    await signIn(page, DEMO_ACCOUNTS.held.email);
    await expect(message).toBeVisible();
    await expect(another).toBeVisible();
    await expectAccessible(page);

    await page.reload();
    // The start-up check raises the message while the splash still covers the app.
    await expect(message).toBeVisible({ timeout: 10_000 });
    await waitOutSplash(page);
    await expect(another).toBeVisible();
    await another.click();
    await expect(another).toHaveCount(0);
    // Leaving the paused account removes its token, and the next start then has nothing to check
    // and no message to raise.
    expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();

    await page.reload();
    await waitOutSplash(page);
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await expect(message).toHaveCount(0);
    await expect(another).toHaveCount(0);
    // Another account can sign in from the same page, so nothing of the paused one stands in its
    // way.
    await signIn(page, DEMO_ACCOUNTS.lite.email);
    await expect(signedInShell(page)).toBeVisible();
  });

  test('a wrong password shows the service’s message', async ({ page }) => {
    await openLogin(page);
    // The third argument takes the place of the demo password, so the address is right and the
    // password alone is wrong.
    await signIn(page, DEMO_ACCOUNTS.employer.email, 'not-the-password');
    await expect(page.getByText('Invalid Credentials')).toBeVisible();
  });

  test('a reload restores the sign-in without typing', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO_ACCOUNTS.employer.email);
    await expect(signedInShell(page)).toBeVisible();
    await page.reload();
    await waitOutSplash(page);
    await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByPlaceholder('Email')).toHaveCount(0);
  });

  test('with the service unreachable, sign-in shows "Network error"', async ({ page }) => {
    await openLogin(page);
    // Set after the form is up, so the refusal meets the sign-in request and not the loading of
    // the page.
    await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
    await signIn(page, DEMO_ACCOUNTS.employer.email);
    await expect(page.getByText('Network error', { exact: true })).toBeVisible();
  });
});
