import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { addNoteOnPortal, freshAccount, openPortalSection } from './support/annotations';
import { expect, test } from './support/fixtures';
import { outboxFor, signUpOwnAccount } from './support/ownAccount';
import { DEMO_ACCOUNTS, demoPassword, openLogin, signedInShell } from './support/session';
import { tab } from './support/shell';
import { press, typeInto } from './support/typing';

// Every screen with a field, used once with a finger and once with a mouse: each field is tapped
// or clicked, typed into from the keyboard, and must then hold what was typed.
const WAYS = [
  { way: 'a tap', hasTouch: true },
  { way: 'a click', hasTouch: false },
] as const;

/** Types into the field after a tap or click, and checks that the field holds the text. */
async function typeAndCheck(field: Locator, text: string) {
  await typeInto(field, text);
  await expect(field).toHaveValue(text);
}

/** A field of the screen on top; the screens below stay in the page, hidden. */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function signInWith(page: Page, email: string, password: string) {
  await typeAndCheck(field(page, 'Email'), email);
  await typeAndCheck(field(page, 'Password'), password);
  await press(button(page, 'Login'));
}

for (const { way, hasTouch } of WAYS) {
  test.describe(`every field takes typing after ${way}`, () => {
    test.use({ hasTouch });

    test.beforeEach(async ({ page }) => {
      await openLogin(page);
      // The helpers tap in a touch context and click otherwise: make sure this is the one meant.
      expect(await page.evaluate(() => navigator.maxTouchPoints > 0)).toBe(hasTouch);
    });

    test('the sign-in road: Email, Password, Login', async ({ page }) => {
      const email = field(page, 'Email');
      await typeAndCheck(email, DEMO_ACCOUNTS.employer.email);
      // Empty space takes the focus away (a phone's keyboard closes) and leaves the text.
      const [x, y] = [195, 40];
      expect(
        await page.evaluate(
          ([x, y]) =>
            document.elementFromPoint(x!, y!)?.closest('button, a, input, [role]')?.outerHTML ??
            null,
          [x, y],
        ),
      ).toBeNull();
      if (hasTouch) await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
      await expect(email).not.toBeFocused();
      await expect(email).toHaveValue(DEMO_ACCOUNTS.employer.email);
      await typeAndCheck(field(page, 'Password'), demoPassword);
      await press(button(page, 'Login'));
      await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
    });

    test('the sign-up page, then signing in with the new account', async ({ page }) => {
      const email = `typing.signup.${Date.now()}.${hasTouch ? 'tap' : 'click'}@tomely.test`;
      await press(page.getByRole('link', { name: 'Sign up!' }));
      const form = page.frameLocator('iframe[title="Sign up"]');
      const fields: [string, string][] = [
        ['First name', 'Tess'],
        ['Last name', 'Typer'],
        ['E-mail address', email],
        ['Password (at least 8 characters)', 'signed-up-4'],
        ['Repeat the password', 'signed-up-4'],
      ];
      for (const [label, text] of fields) await typeAndCheck(form.getByLabel(label), text);
      await press(form.getByRole('button', { name: 'Sign up' }));
      await expect(form.getByRole('status')).toContainText('Your employer account is ready');

      await press(button(page, 'Back'));
      await signInWith(page, email, 'signed-up-4');
      await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
    });

    test('Forgot Password and Reset Password', async ({ page, request }) => {
      const account = await signUpOwnAccount(request, `typing.reset.${hasTouch ? 'tap' : 'click'}`);
      await press(page.getByRole('link', { name: 'Forgot password?' }));
      await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
      await typeAndCheck(field(page, 'Email'), account.email);
      await press(button(page, 'Send Code'));
      await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();

      const messages = await outboxFor(request, account.email);
      const code = messages.filter((message) => message.kind === 'password-reset').at(-1)?.code;
      await typeAndCheck(field(page, 'Code'), code ?? 'no code mailed');
      await typeAndCheck(field(page, 'Email'), account.email);
      await typeAndCheck(field(page, 'Password'), 'typed-password-2');
      await press(button(page, 'Reset Password'));

      // What was typed reached the service: the new password signs in.
      await expect(page.getByRole('heading', { name: 'Reset Password' })).toHaveCount(0);
      await signInWith(page, account.email, 'typed-password-2');
      await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
    });

    test('Change Password, the first password of a new driver', async ({ page }) => {
      // The demo driver still to set a password is used up by the sign-in tests; a set-up driver
      // whose record says otherwise is led along the same road.
      await page.route('**/api/v1/employee/me', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { employee: Record<string, unknown> };
        await route.fulfill({
          response: answer,
          json: { employee: { ...body.employee, passwordSetup: false } },
        });
      });
      await signInWith(page, DEMO_ACCOUNTS.full.email, demoPassword);
      await press(button(page, 'Accept'));
      await expect(page.getByText('First you change your password')).toBeVisible();
      for (const placeholder of ['Current Password', 'New Password', 'Confirm Password']) {
        await typeAndCheck(field(page, placeholder), `typed into ${placeholder}`);
      }
      await expectAccessible(page);
    });

    test('the account sheets', async ({ page, request }) => {
      const account = await signUpOwnAccount(
        request,
        `typing.account.${hasTouch ? 'tap' : 'click'}`,
      );
      await signInWith(page, account.email, account.password);
      await press(tab(page, 'More'));
      await press(
        page
          .getByRole('button', { name: 'Account', exact: true })
          .and(page.locator(':not([data-testid="drawer-entries"] *)')),
      );
      await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();

      await press(page.getByRole('button', { name: 'Edit Name' }));
      await typeAndCheck(page.getByLabel('First Name'), 'Tapped');
      await typeAndCheck(page.getByLabel('Last Name'), 'Typist');
      await press(button(page, 'Update'));
      await expect(page.getByText('Tapped Typist')).toBeVisible();

      await press(page.getByRole('button', { name: 'Change Email' }));
      await typeAndCheck(page.getByLabel('Email', { exact: true }), `moved.${account.email}`);
      await press(button(page, 'Close'));

      await press(page.getByRole('button', { name: 'Update Password' }));
      await typeAndCheck(page.getByLabel('Current Password'), account.password);
      await typeAndCheck(page.getByLabel('New Password'), 'typed-password-3');
      await press(button(page, 'Update'));
      await expect(page.getByText('Password Successfully updated!')).toBeVisible();
    });

    test('the note editor: Edit, type, Save; Escape keeps the draft', async ({ page, baseURL }) => {
      const account = await freshAccount(page);
      const portal = await openPortalSection(page, baseURL, '392.3', account.token);
      await addNoteOnPortal(portal, '392.3', 'Rest first.');
      const storedNote = async () => {
        const reply = await page.request.get('/api/v1/note', {
          headers: { 'x-auth-token': account.token },
        });
        return ((await reply.json()) as { notes: { notes: string }[] }).notes[0]?.notes;
      };
      await openLogin(page);
      await signInWith(page, account.email, demoPassword);
      await press(tab(page, 'Notes'));
      const note = page.getByTestId('card You made a note, 49 CFR 392.3').getByRole('textbox');
      const actions = page.getByRole('button', {
        name: 'Actions for You made a note, 49 CFR 392.3',
      });
      const edit = page.getByRole('dialog').getByRole('button', { name: 'Edit', exact: true });
      await expect(button(page, 'Save')).toHaveCount(0);

      // Edit puts the focus in the note, and it stays there once the sheet has gone: typing
      // straight away, with no tap on the field, edits the note.
      await press(actions);
      await press(edit);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(note).toBeFocused();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('Rest, then drive.');
      await expect(note).toHaveValue('Rest, then drive.');
      await expectAccessible(page);
      await press(button(page, 'Save'));
      await expect.poll(storedNote).toBe('Rest, then drive.');
      await expect(note).toHaveValue('Rest, then drive.');

      // The field takes a tap or click too, and Enter saves.
      await typeAndCheck(note, 'Rest, drive, rest.');
      await page.keyboard.press('Enter');
      await expect.poll(storedNote).toBe('Rest, drive, rest.');

      // Escape ends the edit and keeps what was typed, unsaved, on offer beside the saved text;
      // the next Edit goes on from it.
      await typeAndCheck(note, 'A draft');
      await page.keyboard.press('Escape');
      await expect(note).toHaveAttribute('readonly');
      await expect(button(page, 'Save')).toHaveCount(0);
      await expect(note).toHaveValue('Rest, drive, rest.');
      await expect(button(page, 'Resume editing')).toBeVisible();
      expect(await storedNote()).toBe('Rest, drive, rest.');
      await press(actions);
      await press(edit);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(note).toBeFocused();
      await expect(note).toHaveValue('A draft');
      await press(button(page, 'Save'));
      await expect.poll(storedNote).toBe('A draft');
    });
  });
}
