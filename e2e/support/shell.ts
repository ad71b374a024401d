import { expect, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS, openLogin, signedInShell, signIn } from './session';

/** Signs a demo account in and waits for its tab bar. */
export async function signInToShell(
  page: Page,
  email: string = DEMO_ACCOUNTS.employer.email,
  password?: string,
): Promise<void> {
  await openLogin(page);
  await signIn(page, email, password);
  await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
}

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Drags from the left edge to the right, as a finger or a mouse would, to open the drawer. */
export async function dragFromLeftEdge(page: Page): Promise<void> {
  const y = 400;
  await page.mouse.move(4, y);
  await page.mouse.down();
  await page.mouse.move(60, y, { steps: 4 });
  await page.mouse.move(160, y, { steps: 4 });
  await page.mouse.up();
}

/** The same drag made with a finger, through the browser's touch input. */
export async function touchDragFromLeftEdge(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 400 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(4) });
  for (const x of [30, 60, 100, 160]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const drawer = (page: Page) => page.getByTestId('drawer-entries');

/**
 * Whether the drawer panel is on screen: its first entry is drawn (the entries are drawn when the
 * drawer first opens) and lies inside the window. Never waits for the entry to appear.
 */
export async function drawerShown(page: Page): Promise<boolean> {
  const account = drawer(page).getByRole('button', { name: 'Account' });
  if ((await account.count()) === 0) return false;
  return ((await account.boundingBox())?.x ?? -1) >= 0;
}

export async function expectDrawerOpen(page: Page, open = true): Promise<void> {
  await expect.poll(() => drawerShown(page), { timeout: 5_000 }).toBe(open);
}

/**
 * Presses Tab `presses` times and reads, in the page, what each press reached; a reading of
 * `null` is left out.
 */
export async function tabAndRead<T>(
  page: Page,
  presses: number,
  read: () => T | null,
): Promise<T[]> {
  const reached: T[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(read);
    if (found !== null) reached.push(found);
  }
  return reached;
}

/** Signs out through the drawer's "Logout" entry, opened by a drag, and waits for the form. */
export async function signOutFromDrawer(page: Page): Promise<void> {
  await dragFromLeftEdge(page);
  await expectDrawerOpen(page);
  await drawer(page)
    .getByRole('button', { name: /Logout/ })
    .click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
}
