import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS, openLogin, signIn } from './support/session';
import { tab } from './support/shell';

const RULE_CHANGED = 'Rule changed since you marked it';

test('driver.full sees which note’s rule changed and opens the comparison with what changed', async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, DEMO_ACCOUNTS.full.email);
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  await tab(page, 'Notes').click();

  const changedCard = page.getByTestId('card You made a note, 49 CFR 392.3');
  await expect(changedCard).toBeVisible();
  await expect(changedCard.getByText('You made a note, 49 CFR 392.3')).toBeVisible();
  const badge = changedCard.getByRole('button', { name: RULE_CHANGED });
  await expect(badge).toBeVisible();
  // Only that card carries the badge: the demo's other sections read as they did.
  const cards = page.getByTestId(/^card You made a note/);
  await expect(cards).toHaveCount(6);
  await expect(page.getByRole('button', { name: RULE_CHANGED })).toHaveCount(1);
  await expectAccessible(page);

  await badge.click();
  await expect(tab(page, 'Regs')).toHaveAttribute('aria-selected', 'true');
  const section = page.frameLocator('iframe[title="Regulation section"]');
  await expect(section.locator('h1')).toContainText('§ 392.3');
  const comparison = section.locator('#comparison');
  await expect(comparison.getByRole('heading', { name: 'Changes since June 1, 2025' })).toBeVisible(
    {
      timeout: 10_000,
    },
  );
  await expect(comparison.locator('ins').first()).toHaveText('or continue');
  await expect(comparison.locator('ins').nth(1)).toHaveText('See also § 395.3.');
  await expect(section.getByRole('link', { name: 'Compare with June 1, 2025' })).toBeVisible();
  await expectAccessible(page);
});
