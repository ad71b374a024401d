import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS, openLogin, signedInShell, signIn } from './support/session';
import { tab } from './support/shell';

const loginBackground = (page: Page) =>
  page
    .getByRole('button', { name: 'Login' })
    .evaluate((element) => window.getComputedStyle(element).backgroundColor);

test.describe('where the browser asks for more contrast', () => {
  test.use({ contrast: 'more' });

  test('the fixed colours are drawn darker and every text passes without exceptions', async ({
    page,
  }) => {
    await openLogin(page);
    expect(await loginBackground(page)).toBe('rgb(182, 91, 40)');
    await expectAccessible(page, { strictColours: true });

    await signIn(page, DEMO_ACCOUNTS.employer.email);
    await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('podcast-position')).toBeVisible();
    await expectAccessible(page, { strictColours: true, exclude: ['iframe'] });

    await tab(page, 'More').click();
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
    await expectAccessible(page, { strictColours: true });

    await page
      .getByRole('button', { name: 'Account', exact: true })
      .and(page.locator(':not([data-testid="drawer-entries"] *)'))
      .click();
    await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
    await expectAccessible(page, { strictColours: true });
  });
});

test('without that request the usual colours stay, and a change of the setting applies at once', async ({
  page,
}) => {
  await openLogin(page);
  expect(await loginBackground(page)).toBe('rgb(214, 121, 69)');

  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => loginBackground(page)).toBe('rgb(182, 91, 40)');
  await expectAccessible(page, { strictColours: true });

  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(() => loginBackground(page)).toBe('rgb(214, 121, 69)');
});
