import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';

test('the splash covers the app at start and gives way to the login route', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toBeHidden({ timeout: 6_000 });
  await expect(page.getByText('Login', { exact: true }).first()).toBeVisible();
  await expectAccessible(page);
});
