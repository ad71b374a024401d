/*
 * Takes password recovery through its screens: ask for a code, read it from the outbox, and set a
 * new password with it. Each test signs up an account of its own, so a changed password cannot
 * upset tests that share the demo accounts. The outbox is read only once the reset screen shows,
 * as the code has been asked for by then. Screens stay in the page when another opens on top, so
 * fields are found by placeholder among the visible ones.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { outboxFor, signUpOwnAccount } from './support/ownAccount';
import { openLogin, signedInShell, signIn } from './support/session';
import { typeInto } from './support/typing';

/** The newest reset code mailed to the address. */
async function latestResetCode(request: APIRequestContext, email: string): Promise<string> {
  // Other kinds of mail are skipped, and at(-1) takes the last one left, which relies on the
  // outbox listing messages oldest first. It is read once, without retries.
  const messages = await outboxFor(request, email);
  const code = messages.filter((message) => message.kind === 'password-reset').at(-1)?.code;
  // With no such mail the code is undefined and the test fails here, naming the address. That is
  // what allows the "!" on the return.
  expect(code, `a reset code mailed to ${email}`).toMatch(/^\d{6}$/);
  return code!;
}

/** A field of the screen on top; the screens below stay in the page, hidden. */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/**
 * The role matters: the screen's button carries the same words as its heading.
 */
const resetHeader = (page: Page) => page.getByRole('heading', { name: 'Reset Password' });

/**
 * Starts from the login screen and ends on the reset screen. The first test goes through these
 * steps itself, because it checks each screen on the way.
 */
async function askForCode(page: Page, email: string) {
  await page.getByText('Forgot password?').click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await typeInto(field(page, 'Email'), email);
  await page.getByRole('button', { name: 'Send Code' }).click();
  await expect(resetHeader(page)).toBeVisible();
}

test.describe('password recovery', () => {
  test('a mailed code sets a new password, and the login screen is as it was left', async ({
    page,
    request,
  }) => {
    const account = await signUpOwnAccount(request, 'recovery.road');
    await openLogin(page);
    await typeInto(field(page, 'Email'), account.email);

    await page.getByText('Forgot password?').click();
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    await expectAccessible(page);
    // Sent with the field untouched: the address typed on the login screen is not carried over, so
    // the form asks for one.
    await page.getByRole('button', { name: 'Send Code' }).click();
    await expect(page.getByText('Please enter email', { exact: true })).toBeVisible();
    await typeInto(field(page, 'Email'), account.email);
    await page.getByRole('button', { name: 'Send Code' }).click();
    await expect(resetHeader(page)).toBeVisible();
    await expectAccessible(page);

    // Back returns to the request form, which still holds the address.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue(account.email);
    // This asks for a code a second time, which is why the helper has to return the newest.
    await page.getByRole('button', { name: 'Send Code' }).click();
    await expect(resetHeader(page)).toBeVisible();

    // The reset screen starts empty: the address is typed again.
    await expect(field(page, 'Email')).toHaveValue('');
    const code = await latestResetCode(request, account.email);
    await typeInto(field(page, 'Code'), code);
    // In the clear, on a number pad.
    await expect(field(page, 'Code')).not.toHaveAttribute('type', 'password');
    await expect(field(page, 'Code')).toHaveAttribute('inputmode', 'numeric');
    await typeInto(field(page, 'Email'), account.email);
    await typeInto(field(page, 'Password'), 'second-password-2');
    await page.getByRole('button', { name: 'Reset Password' }).click();

    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(resetHeader(page)).toHaveCount(0);
    // The address typed at the start is still there, since the login screen stayed beneath the
    // others.
    await expect(field(page, 'Email')).toHaveValue(account.email);
    // The old password goes first and must be refused, which shows that the reset replaced it.
    // Only then is the new one tried.
    await typeInto(field(page, 'Password'), account.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Invalid Credentials')).toBeVisible();
    await signIn(page, account.email, 'second-password-2');
    await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
  });

  test('a wrong code shows the service’s message and keeps the fields', async ({
    page,
    request,
  }) => {
    const account = await signUpOwnAccount(request, 'recovery.wrong');
    await openLogin(page);
    await askForCode(page, account.email);
    const code = await latestResetCode(request, account.email);
    // The mailed code could happen to be 000000, so the wrong one is chosen against it: 000000
    // gives 000001, and any other code gives 000000. Both have six digits, so the length cannot be
    // the reason for the refusal.
    const wrong = code === '000000' ? '000001' : '000000';
    await typeInto(field(page, 'Code'), wrong);
    await typeInto(field(page, 'Email'), account.email);
    await typeInto(field(page, 'Password'), 'second-password-2');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(
      page.getByText('The code is invalid or has expired. Please request a new one.'),
    ).toBeVisible();
    await expectAccessible(page);
    await expect(field(page, 'Code')).toHaveValue(wrong);
    await expect(field(page, 'Email')).toHaveValue(account.email);
    await expect(field(page, 'Password')).toHaveValue('second-password-2');
    await expect(resetHeader(page)).toBeVisible();

    // The refused attempt spent nothing: the old password still signs in.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await signIn(page, account.email, account.password);
    await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
  });

  test('an address with a "+" the login screen accepts can ask for a code', async ({
    page,
    request,
  }) => {
    const account = await signUpOwnAccount(request, 'recovery.plus+fleet');
    await openLogin(page);
    await askForCode(page, account.email);
    // The returned code is not needed. The call is the check, as it fails unless a code was mailed
    // to this very address.
    await latestResetCode(request, account.email);
  });
});
