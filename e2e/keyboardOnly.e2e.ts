import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { pressOn, tabTo, walkWithEnter } from './support/keyboard';
import { openLogin } from './support/session';
import { tab } from './support/shell';

test.describe('with the keyboard alone', () => {
  test('the login screen: "Remember me?" toggles with Space and Enter, "Forgot password?" and "Sign up!" open with Enter', async ({
    page,
  }) => {
    await openLogin(page);
    const remember = page.getByRole('checkbox', { name: 'Remember me?' });
    await pressOn(page, 'Remember me?', 'Space');
    await expect(remember).toBeChecked();
    await page.keyboard.press('Space');
    await expect(remember).not.toBeChecked();
    await page.keyboard.press('Enter');
    await expect(remember).toBeChecked();

    await pressOn(page, 'Forgot password?', 'Enter');
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    await expectAccessible(page);
    await page.goBack();
    await expect(page.getByPlaceholder('Email')).toBeVisible();

    await pressOn(page, 'Sign up!', 'Enter');
    await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  });

  test('a post opens with Enter, as with a tap', async ({ page, context }) => {
    await context.route('https://www.fmcsa.dot.gov/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Post</title>' }),
    );
    await openHome(page);
    const opened = context.waitForEvent('page');
    await pressOn(page, /^Hours of Service the hour rule, explained/, 'Enter');
    const post = await opened;
    await expect
      .poll(() => post.url())
      .toBe('https://www.fmcsa.dot.gov/regulations/hours-of-service');
  });

  test('Account: "Edit Name", "Change Email" and "Update Password" open their sheets with Enter and Space', async ({
    page,
  }) => {
    await openHome(page);
    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
    for (const [control, sheet, key] of [
      ['Edit Name', 'Edit Name', 'Enter'],
      ['Change Email', 'Edit Email', 'Space'],
      ['Update Password', 'Update Password', 'Enter'],
    ] as const) {
      await tabTo(page, control);
      await expect(page.getByRole('button', { name: control })).toBeFocused();
      await page.keyboard.press(key);
      const opened = page.getByRole('dialog').getByText(sheet, { exact: true });
      await expect(opened).toBeVisible();
      await expectAccessible(page);
      // Only the sheet's cross closes it, reached with the keyboard too.
      await pressOn(page, 'Close', 'Enter');
      await expect(opened).toBeHidden();
    }
  });
});

test('on every screen, Enter on each control reached with Tab comes through as its tap', async ({
  page,
}) => {
  const unanswered = async (screen: string) => {
    const readings = await walkWithEnter(page);
    expect(readings.length, `${screen}: controls reached`).toBeGreaterThan(0);
    return readings.filter((reading) => !reading.pressed).map((r) => `${screen}: ${r.name}`);
  };
  const missed: string[] = [];
  await openLogin(page);
  missed.push(...(await unanswered('Login')));

  await page.reload();
  await openHome(page);
  missed.push(...(await unanswered('Home')));
  for (const name of ['Regs', 'Notes', 'Bookmarks', 'More']) {
    await page.reload();
    await expect(tab(page, name)).toBeVisible({ timeout: 10_000 });
    await tab(page, name).click();
    missed.push(...(await unanswered(name)));
  }
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
  missed.push(...(await unanswered('Account')));
  expect(missed).toEqual([]);
});
