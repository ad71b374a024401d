import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { freshAccount } from './support/annotations';
import { expect, test } from './support/fixtures';
import { openLogin, signIn } from './support/session';
import { drawer, tab, touchDragFromLeftEdge } from './support/shell';

/** Signs a fresh account in with one note on 395.8(a). */
async function signInWithNote(page: Page) {
  const account = await freshAccount(page);
  const reply = await page.request.post('/api/v1/note', {
    headers: { 'x-auth-token': account.token },
    data: {
      section: '395.8',
      sectionPoint: { _id: '395.8-p1', identifier: '395.8(a)', sectionPoint: 'Except for' },
      notes: 'Keep the record.',
    },
  });
  expect(reply.ok()).toBe(true);
  await openLogin(page);
  await signIn(page, account.email);
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
}

/** The names of the buttons in the browser's own accessibility tree, which leaves inert content out. */
async function accessibleButtons(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'button')
    .map((node) => (node.name?.value ?? '').replace(/[\uE000-\uF8FF]/g, '').trim());
}

const focusIsInDrawer = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-testid="drawer-entries"]')?.contains(document.activeElement) ??
      false,
  );

test('the closed drawer is out of the tab order and the accessibility tree', async ({ page }) => {
  await signInWithNote(page);
  await tab(page, 'Notes').click();
  await expect(page.getByTestId(/^card You made a note/)).toHaveCount(1);
  // The drawer's "Logout" is the only one on this screen: closed, it is not there to reach.
  await expect.poll(() => accessibleButtons(page)).toContain('Open side panel');
  expect(await accessibleButtons(page)).not.toContain('Logout');
  for (let press = 0; press < 25; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusIsInDrawer(page), `Tab ${press + 1}`).toBe(false);
  }
});

test('opening the drawer moves the focus in; Escape closes it and hands the focus back', async ({
  page,
}) => {
  await signInWithNote(page);
  await tab(page, 'Notes').click();
  const opener = page.getByRole('button', { name: 'Open side panel' });
  await opener.focus();
  await touchDragFromLeftEdge(page);
  await expect(drawer(page).getByRole('button', { name: 'Logout' })).toBeVisible();
  await expect.poll(() => focusIsInDrawer(page)).toBe(true);
  await expect(drawer(page).getByRole('button', { name: 'Account' })).toBeFocused();
  await expectAccessible(page);

  expect(await accessibleButtons(page)).toContain('Logout');
  await page.keyboard.press('Escape');
  await expect.poll(() => accessibleButtons(page)).not.toContain('Logout');
  await expect(opener).toBeFocused();
});

test('Escape closes the action sheet and the side panel', async ({ page }) => {
  await signInWithNote(page);
  await tab(page, 'Notes').click();
  await page.getByRole('button', { name: 'Actions for You made a note, 49 CFR 395.8(a)' }).click();
  // Once it has faded in, the layer holds the focus, and Escape closes it.
  const backdrop = page.getByRole('button', { name: 'Close', exact: true });
  await expect(page.getByRole('dialog', { name: 'Actions' })).toBeVisible();
  await expect(backdrop).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open side panel' }).press('Enter');
  await expect(page.getByRole('dialog', { name: 'Side panel' })).toBeVisible();
  await expect(backdrop).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
