import { type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { signUpOwnAccount } from './support/ownAccount';
import { DEMO_ACCOUNTS, signIn, waitOutSplash } from './support/session';
import { signInToShell, tab } from './support/shell';

const SHARE_TEXT =
  'Tomely | The best way to access and understand the Federal Motor Carrier Safety Regulations.';

const menuRows = (page: Page) => page.getByTestId('more-menu').getByRole('button');

async function openMore(page: Page, email: string, password?: string) {
  await signInToShell(page, email, password);
  await tab(page, 'More').click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
}

test.describe('the More menu', () => {
  test('a full-access employer gets seven rows; a lite driver has no Highlights but its assigned reading', async ({
    page,
  }) => {
    await openMore(page, DEMO_ACCOUNTS.employer.email);
    await expect(menuRows(page)).toHaveText([
      /Account/,
      /Highlights/,
      /Save regulations for offline/,
      /Share Tomely/,
      /About/,
      /Delete account/,
      /Logout/,
    ]);
    await expectAccessible(page);

    await menuRows(page).filter({ hasText: 'Logout' }).click();
    await signIn(page, DEMO_ACCOUNTS.lite.email);
    await tab(page, 'More').click();
    await expect(menuRows(page)).toHaveText([
      /Account/,
      /Assigned reading/,
      /Save regulations for offline/,
      /Share Tomely/,
      /About/,
      /Delete account/,
      /Logout/,
    ]);
  });

  test('sharing without a share sheet copies the text and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // A desktop browser: no share sheet.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    await openMore(page, DEMO_ACCOUNTS.lite.email);
    await menuRows(page).filter({ hasText: 'Share Tomely' }).click();
    await expect(page.getByText(/^Copied to the clipboard/)).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT);
    await expectAccessible(page);
  });

  test('sharing hands the text to the share sheet where there is one', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', {
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await openMore(page, DEMO_ACCOUNTS.lite.email);
    await menuRows(page).filter({ hasText: 'Share Tomely' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ text: SHARE_TEXT }]);
    await expect(page.getByText(/^Copied to the clipboard/)).toHaveCount(0);
  });
});

test('About shows the service’s update date and opens the privacy page from both links', async ({
  page,
  context,
  request,
}) => {
  const reply = await request.get('/api/v1/tomely/get-latest-update-date');
  const { latestDate } = (await reply.json()) as { latestDate: { localLatestDate: string } };
  await openMore(page, DEMO_ACCOUNTS.lite.email);
  await menuRows(page).filter({ hasText: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByText(`Last updated: ${latestDate.localLatestDate}.`)).toBeVisible();
  await expectAccessible(page);

  for (const name of ['Terms', 'Privacy Policy']) {
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name, exact: true }).click();
    const privacy = await opened;
    await expect(privacy).toHaveURL(/\/portal\/privacy-policy$/);
    expect(await privacy.evaluate(() => window.opener)).toBeNull();
    await privacy.close();
  }

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
});

test('deleting an account: "Cancel" keeps it, "OK" deletes it and signs out', async ({
  page,
  request,
}) => {
  const { email, password } = await signUpOwnAccount(request, 'delete-me');
  await openMore(page, email, password);

  const dialogs: string[] = [];
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await menuRows(page).filter({ hasText: 'Delete account' }).click();
  await expect.poll(() => dialogs).toEqual(['Delete\n\nAre you sure want to delete the account?']);
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();

  page.once('dialog', (dialog) => void dialog.accept());
  await menuRows(page).filter({ hasText: 'Delete account' }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();

  await signIn(page, email, password);
  await expect(page.getByText('User Deleted')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('the sign-up page finds "null" under "authUser" and leads back to the login screen', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (location.pathname === '/') {
      window.localStorage.setItem('authUser', JSON.stringify({ email: 'earlier@tomely.test' }));
    }
  });
  await page.goto('/');
  await waitOutSplash(page);
  await page.getByText('Sign up!').click();
  await expect(page).toHaveURL(/\/signup$/);
  const frame = page.frameLocator('iframe[title="Sign up"]');
  await expect(frame.locator('h1').first()).toBeVisible();
  expect(await frame.locator('body').evaluate(() => window.localStorage.getItem('authUser'))).toBe(
    'null',
  );
  await expect(frame.locator('#signed-in')).toBeHidden();
  await expectAccessible(page, { exclude: ['iframe'] });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
});

test('the sign-up page opened directly leads to the login screen', async ({ page }) => {
  await page.goto('/signup');
  await expect(page.frameLocator('iframe[title="Sign up"]').locator('h1').first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});
