import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { outboxFor, signUpOwnAccount } from './support/ownAccount';
import { openLogin, signedInShell, signIn, waitOutSplash } from './support/session';
import { tab } from './support/shell';
import { typeInto } from './support/typing';

const accountHeader = (page: Page) => page.getByRole('heading', { name: 'Account', exact: true });
const sheet = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/** From the signed-in shell, taps the More tab's "Account" row. */
async function tapAccountRow(page: Page) {
  await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
  await tab(page, 'More').click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
  // The drawer, closed beside the screen, has an "Account" entry of its own.
  await page
    .getByRole('button', { name: 'Account', exact: true })
    .and(page.locator(':not([data-testid="drawer-entries"] *)'))
    .click();
}

/** From the signed-in shell, opens the account screen through the More tab's "Account" row. */
async function openAccountFromShell(page: Page) {
  await tapAccountRow(page);
  await expect(accountHeader(page)).toBeVisible();
}

/** Opens the app, signs in and opens the account screen. */
async function openAccount(page: Page, email: string, password: string) {
  await openLogin(page);
  await signIn(page, email, password);
  await openAccountFromShell(page);
}

async function update(page: Page) {
  await page.getByRole('button', { name: 'Update', exact: true }).click();
}

test.describe('account details', () => {
  test('a new name shows on the card at once and after a reload', async ({ page, request }) => {
    const account = await signUpOwnAccount(request, 'account.name');
    await openAccount(page, account.email, account.password);
    await expect(page.getByText(`${account.firstName} ${account.lastName}`)).toBeVisible();
    await expect(page.getByText(account.email)).toBeVisible();
    await expect(page.getByText('Password ********')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Edit Name' }).click();
    await expect(sheet(page, 'Edit Name')).toBeVisible();
    await expectAccessible(page);
    await typeInto(page.getByLabel('First Name'), 'Marta');
    await typeInto(page.getByLabel('Last Name'), 'Renamed');
    await update(page);
    await expect(page.getByText('User successfully updated!')).toBeVisible();
    await expect(sheet(page, 'Edit Name')).toBeHidden();
    await expect(page.getByText('Marta Renamed')).toBeVisible();

    // Opened afresh, the app signs in from the stored token and reads the user from the service.
    await page.goto('/');
    await waitOutSplash(page);
    await openAccountFromShell(page);
    await expect(page.getByText('Marta Renamed')).toBeVisible();
  });

  test('a new address is confirmed by mail, and the card keeps the old one', async ({
    page,
    request,
  }) => {
    const account = await signUpOwnAccount(request, 'account.email');
    const newAddress = `moved.${account.email}`;
    await openAccount(page, account.email, account.password);

    await page.getByRole('button', { name: 'Change Email' }).click();
    await expect(sheet(page, 'Edit Email')).toBeVisible();
    await expectAccessible(page);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(account.email);

    await typeInto(page.getByLabel('Email', { exact: true }), '');
    await update(page);
    await expect(page.getByText('Email Fields cannot be empty!')).toBeVisible();

    // The address already on the account: the service says so, and the sheet stays open.
    await typeInto(page.getByLabel('Email', { exact: true }), account.email);
    await update(page);
    await expect(page.getByText('This is already your email address')).toBeVisible();
    await expect(sheet(page, 'Edit Email')).toBeVisible();
    expect(await outboxFor(request, account.email)).toEqual([]);

    await typeInto(page.getByLabel('Email', { exact: true }), newAddress);
    await update(page);
    await expect(page.getByText('Check your email!')).toBeVisible();
    await expect(sheet(page, 'Edit Email')).toBeHidden();
    await expect(page.getByText(account.email, { exact: true })).toBeVisible();
    const mail = (await outboxFor(request, newAddress)).filter((m) => m.kind === 'email-change');
    expect(mail).toHaveLength(1);
    expect(mail[0]?.link).toContain('confirm-email');
  });

  test('a change waiting for its link shows on the card until the link is opened', async ({
    page,
    request,
    context,
  }) => {
    const account = await signUpOwnAccount(request, 'account.pending');
    const waiting = (email: string) =>
      page.getByText(`Waiting for confirmation of ${email} — check your e-mail`, { exact: true });
    await openAccount(page, account.email, account.password);
    await expect(page.getByText(/^Waiting for confirmation of /)).toHaveCount(0);

    const [first, second] = ['first', 'second'].map((label) => `${label}.${account.email}`);
    for (const email of [first!, second!]) {
      await page.getByRole('button', { name: 'Change Email' }).click();
      await typeInto(page.getByLabel('Email', { exact: true }), email);
      await update(page);
      await expect(page.getByText('Check your email!')).toBeVisible();
      await expect(waiting(email)).toBeVisible();
    }
    await expect(waiting(first!)).toHaveCount(0);
    await expectAccessible(page);

    // Opened afresh, the card still says so.
    await page.goto('/');
    await waitOutSplash(page);
    await openAccountFromShell(page);
    await expect(waiting(second!)).toBeVisible();

    const [mail] = (await outboxFor(request, second!)).filter((m) => m.kind === 'email-change');
    const mailbox = await context.newPage();
    await mailbox.goto(mail!.link!);
    await expect(mailbox.getByText(/^Your e-mail address is now /)).toBeVisible();
    await mailbox.close();

    await page.goto('/');
    await waitOutSplash(page);
    await openAccountFromShell(page);
    // The start-up check read the user anew, with the confirmed address.
    await expect(page.getByText(second!, { exact: true })).toBeVisible();
    await expect(page.getByText(/^Waiting for confirmation of /)).toHaveCount(0);

    // The old address was told, with a link that takes the change back.
    const [undoMail] = (await outboxFor(request, account.email)).filter(
      (m) => m.kind === 'email-change-undo',
    );
    const undoPage = await context.newPage();
    await undoPage.goto(undoMail!.link!);
    await expect(
      undoPage.getByText(`Your e-mail address is ${account.email} again`, { exact: false }),
    ).toBeVisible();
    await expectAccessible(undoPage);
    await undoPage.close();
    // The link works once.
    const againPage = await context.newPage();
    await againPage.goto(undoMail!.link!);
    await expect(againPage.getByRole('status')).toHaveText(
      'This link is invalid, has already been used or has expired',
    );
    await againPage.close();
  });

  test('Account shows a change made in another tab when it comes back into view, and a session ended there leads to the sign-in form', async ({
    page,
    request,
    context,
  }) => {
    const account = await signUpOwnAccount(request, 'account.fresh');
    const newAddress = `fresh.${account.email}`;
    await openAccount(page, account.email, account.password);
    await page.getByRole('button', { name: 'Change Email' }).click();
    await typeInto(page.getByLabel('Email', { exact: true }), newAddress);
    await update(page);
    await expect(page.getByText(/^Waiting for confirmation of /)).toBeVisible();

    const [mail] = (await outboxFor(request, newAddress)).filter((m) => m.kind === 'email-change');
    const mailbox = await context.newPage();
    await mailbox.goto(mail!.link!);
    await expect(mailbox.getByText(/^Your e-mail address is now /)).toBeVisible();
    await mailbox.close();

    // Back to the menu and into Account again, with no reload: the confirmed address shows.
    await page.getByRole('button', { name: 'Back' }).click();
    await openAccountFromShell(page);
    await expect(page.getByText(newAddress, { exact: true })).toBeVisible();
    await expect(page.getByText(/^Waiting for confirmation of /)).toHaveCount(0);

    // "This wasn't me" from the old address ends every session, this one included.
    const [undoMail] = (await outboxFor(request, account.email)).filter(
      (m) => m.kind === 'email-change-undo',
    );
    const undoPage = await context.newPage();
    await undoPage.goto(undoMail!.link!);
    await expect(undoPage.getByText(`Your e-mail address is ${account.email} again`)).toBeVisible();
    await undoPage.close();
    await page.getByRole('button', { name: 'Back' }).click();
    // Account may show only for the moment its read of the account takes.
    await tapAccountRow(page);
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await expect(page.getByText('Your sign-in has ended. Please sign in again.')).toBeVisible();
    await expect(page.getByText(newAddress, { exact: true })).toHaveCount(0);
  });

  test('a new password signs in, and a short one is refused on the spot', async ({
    page,
    request,
  }) => {
    const account = await signUpOwnAccount(request, 'account.password');
    // Another device of the same account.
    const otherDevice = await request.post('/api/v1/user/login', {
      data: { email: account.email, password: account.password },
    });
    const otherToken = ((await otherDevice.json()) as { 'x-auth-token': string })['x-auth-token'];
    await openAccount(page, account.email, account.password);

    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(sheet(page, 'Update Password')).toBeVisible();
    await expect(
      page.getByText('A new password signs you out on every other device.'),
    ).toBeVisible();
    await typeInto(page.getByLabel('Current Password'), account.password);
    await typeInto(page.getByLabel('New Password'), '1234567');
    await update(page);
    await expect(page.getByText('Password length must be 8')).toBeVisible();
    await expectAccessible(page);
    await typeInto(page.getByLabel('New Password'), 'second-password-2');
    await expect(page.getByText('Password length must be 8')).toBeHidden();
    await update(page);
    await expect(page.getByText('Password Successfully updated!')).toBeVisible();
    await expect(sheet(page, 'Update Password')).toBeHidden();
    const seenByOther = await request.get('/api/v1/user/me', {
      headers: { 'x-auth-token': otherToken },
    });
    expect(seenByOther.status()).toBe(401);

    // A fresh start without the stored sign-in: only the new password lets the user in.
    await page.evaluate(() => window.localStorage.clear());
    await openLogin(page);
    await signIn(page, account.email, account.password);
    await expect(page.getByText('Invalid Credentials')).toBeVisible();
    await openAccount(page, account.email, 'second-password-2');
  });
});
