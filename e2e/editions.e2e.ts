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

test('the contents page lists the changes since the last visit, kept in the browser', async ({
  page,
}) => {
  await page.goto('/portal/');
  const changes = page.locator('#changes');
  // A first visit shows the changes of the current edition, since the edition before it.
  await expect(changes.getByRole('heading', { name: 'Changes since June 1, 2025' })).toBeVisible();
  const link = changes.getByRole('link', { name: '§ 392.3 Ill or fatigued operator (sample)' });
  await expect(link).toHaveAttribute('href', '/portal/folivue/392.3?compare=2025-06-01');
  await expect(changes.getByRole('listitem')).toHaveCount(1);
  await expectAccessible(page);

  await link.click();
  await expect(page.locator('#comparison h2')).toHaveText('Changes since June 1, 2025');

  await page.goto('/portal/');
  const today = new Date().toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
  await expect(changes.getByRole('heading', { name: `Changes since ${today}` })).toBeVisible();
  await expect(changes.getByRole('status')).toHaveText(`No sections changed since ${today}.`);
});
