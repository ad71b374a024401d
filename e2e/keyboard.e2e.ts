import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { freshAccount } from './support/annotations';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { openLogin, signIn } from './support/session';
import { drawer, tab, tabAndRead, touchDragFromLeftEdge } from './support/shell';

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

test('a tab left for another is out of the tab order', async ({ page }) => {
  await signInWithNote(page);
  await tab(page, 'Notes').click();
  await expect(page.getByTestId(/^card You made a note/)).toHaveCount(1);
  await tab(page, 'Home').click();
  await expect(page.getByRole('button', { name: 'Next video' })).toBeVisible();
  // The Notes screen stays drawn beneath Home; its panel button is the one to stay out of reach.
  expect(await accessibleButtons(page)).not.toContain('Open side panel');
  const reachedNotes = await tabAndRead(page, 40, () => {
    const element = document.activeElement as HTMLElement | null;
    return element?.closest('[aria-hidden="true"], [inert]') ? (element.textContent ?? '?') : null;
  });
  expect(reachedNotes).toEqual([]);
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
  // Once it has faded in, the layer's first real control holds the focus, and Escape closes it.
  const focusInLayer = (name: string) =>
    page.evaluate(
      (layer) =>
        document
          .querySelector(`[role="dialog"][aria-label="${layer}"]`)
          ?.contains(document.activeElement) ?? false,
      name,
    );
  await expect(page.getByRole('dialog', { name: 'Actions' })).toBeVisible();
  await expect.poll(() => focusInLayer('Actions')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open side panel' }).press('Enter');
  await expect(page.getByRole('dialog', { name: 'Side panel' })).toBeVisible();
  await expect.poll(() => focusInLayer('Side panel')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/** Tabs from the top of the page; what the focus reached inside Home's two carousel cards. */
async function tabThroughCards(page: Page, presses = 30) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached = await tabAndRead(page, presses, () => {
    const element = document.activeElement as HTMLElement | null;
    if (!element?.closest('[data-testid="videos-card"], [data-testid="posts-card"]')) return null;
    const { left, right } = element.getBoundingClientRect();
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return { name: name.slice(0, 60), left, right };
  });
  // The presses may come round the page again: each control counts once, at its first reach.
  const firstPass = reached.findIndex((stop, index) => index > 0 && stop.name === reached[0]?.name);
  return firstPass < 0 ? reached : reached.slice(0, firstPass);
}

test('Tab on Home reaches the video and the post in view, not the slides beside them', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Next video' })).toBeVisible();
  const first = 'Play Hours of service in five minutes (demo video)';
  const second = 'Play The end-of-day vehicle inspection report (demo video)';
  const width = page.viewportSize()!.width;
  const inView = (reached: { left: number; right: number }[]) =>
    reached.every(({ left, right }) => left >= 0 && right <= width + 1);

  let reached = await tabThroughCards(page);
  let names = reached.map(({ name }) => name);
  expect(names).toContain(first);
  expect(names).not.toContain(second);
  expect(names.filter((name) => name.startsWith('Play '))).toHaveLength(1);
  // One post link (named by its text), between the two pairs of buttons.
  expect(names.filter((name) => !/^(Play |Previous |Next )/.test(name))).toHaveLength(1);
  expect(inView(reached), JSON.stringify(reached)).toBe(true);

  await page.getByRole('button', { name: 'Next video' }).click();
  const secondStill = page.getByRole('button', { name: second });
  await expect.poll(async () => Math.round((await secondStill.boundingBox())?.x ?? -1)).toBe(0);
  await expect
    .poll(async () => (await tabThroughCards(page)).map(({ name }) => name))
    .toContain(second);
  reached = await tabThroughCards(page);
  names = reached.map(({ name }) => name);
  expect(names).not.toContain(first);
  expect(inView(reached), JSON.stringify(reached)).toBe(true);
  await expectAccessible(page);
});
