/*
 * Checks that a sign-out on a browser used by several people leaves nothing of the last user
 * behind. One test signs out without a network and follows the session on the service until it
 * ends; the other signs up, signs in, signs out and opens the sign-up page again. The first asks
 * the service directly with a token read before the sign-out, so its answer does not depend on
 * what the page still stores.
 */
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS } from './support/session';
import { signInToShell, signOutFromDrawer } from './support/shell';
import { typeInto } from './support/typing';

test('a sign-out made offline ends the session on the service once the network is back', async ({
  page,
  context,
  request,
}) => {
  await signInToShell(page, DEMO_ACCOUNTS.lite.email);
  const token = await page.evaluate(() => window.localStorage.getItem('auth_token'));
  // Without this check a missing token would be sent as an empty header, and a later 401 would
  // prove nothing about the sign-out.
  expect(token).toBeTruthy();
  const session = async () =>
    (await request.get('/api/v1/user/me', { headers: { 'x-auth-token': token ?? '' } })).status();

  // Cuts off the browser context alone. The `request` fixture has its own connection, so `session`
  // can still ask the service while the page is offline.
  await context.setOffline(true);
  await signOutFromDrawer(page);
  await expectAccessible(page);
  // The service could not be told: the session lives on meanwhile.
  expect(await session()).toBe(200);

  await context.setOffline(false);
  // The app sends the delayed sign-out in its own time, so the status is asked for repeatedly
  // until it turns from 200 to 401.
  await expect.poll(session, { timeout: 10_000 }).toBe(401);
  // Nothing of it is kept once the service has ended it.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('pending_sign_outs')))
    .toBeNull();
});

test('the portal’s sign-up page does not greet the next visitor as the last one after a sign-out', async ({
  page,
}) => {
  // The time in the address makes it new on each run, so the sign-up does not meet an account left
  // by an earlier one.
  const email = `shared.browser.${Date.now()}@tomely.test`;
  const password = 'a shared browser password';
  await page.goto('/portal/signup');
  await typeInto(page.getByLabel('First name'), 'Sam');
  await typeInto(page.getByLabel('Last name'), 'Shared');
  await typeInto(page.getByLabel('E-mail address'), email);
  await typeInto(page.getByLabel('Password (at least 8 characters)'), password);
  await typeInto(page.getByLabel('Repeat the password'), password);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.locator('#signup-message')).toHaveText(
    `Your employer account is ready. Sign in to the Tomely app with ${email}.`,
  );

  await signInToShell(page, email, password);
  await signOutFromDrawer(page);

  await page.goto('/portal/signup');
  // The heading is awaited first; a count of zero taken from a page not yet drawn would pass
  // without meaning anything.
  await expect(page.getByRole('heading', { name: 'Create an employer account' })).toBeVisible();
  await expect(page.getByText(/You are already signed up as/)).toHaveCount(0);
  await expectAccessible(page);
});
