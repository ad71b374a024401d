/*
 * Checks the frame around the app's screens: which tabs and drawer entries an account gets, how
 * the address and history follow them, and how a session ends. The tests sign in with
 * `signInToShell`, with a named account where the access level matters, then act through tabs,
 * drags and raw presses at screen positions. The raw presses matter for the drawer, whose edge
 * strip lies over the left margin and must take swipes while letting taps through to what is
 * below.
 */
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS, openLogin, waitOutSplash } from './support/session';
import {
  dragFromLeftEdge,
  drawer,
  expectDrawerOpen,
  signInToShell,
  tab,
  touchDragFromLeftEdge,
} from './support/shell';

/**
 * Reads the labels once, in page order, without waiting, so the shell has to be drawn before the
 * call. The tests compare the whole list, so an extra tab or a changed order fails too.
 */
const tabNames = (page: import('@playwright/test').Page) =>
  page
    .getByRole('tablist')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((element) => element.getAttribute('aria-label')));

test.describe('the tab shell by access level', () => {
  test('a full-access user gets five tabs and starts on Home', async ({ page }) => {
    await signInToShell(page, DEMO_ACCOUNTS.employer.email);
    expect(await tabNames(page)).toEqual(['Home', 'Regs', 'Notes', 'Bookmarks', 'More']);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/home$/);
    await expectAccessible(page);
  });

  test('a lite user gets Regs and More and starts on Regs', async ({ page }) => {
    await signInToShell(page, DEMO_ACCOUNTS.lite.email);
    expect(await tabNames(page)).toEqual(['Regs', 'More']);
    await expect(tab(page, 'Regs')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/regs$/);
    await dragFromLeftEdge(page);
    await expectDrawerOpen(page);
    // Given a list, `toHaveText` wants as many buttons as patterns, in the same order. A sixth
    // entry, such as the Highlights that the drawer test below expects, would fail here.
    await expect(drawer(page).getByRole('button')).toHaveText([
      /Account/,
      /Search/,
      /Share Tomely/,
      /About/,
      /Logout/,
    ]);
  });
});

test('the browser’s address and back button follow the tabs', async ({ page }) => {
  await signInToShell(page);
  await tab(page, 'Notes').click();
  await expect(page).toHaveURL(/\/notes$/);
  await tab(page, 'More').click();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();

  // The history holds Home, Notes and More, so the first step back gives Notes and the second
  // gives Home. A tab that replaced its entry would break this count.
  await page.goBack();
  await expect(page).toHaveURL(/\/notes$/);
  await expect(tab(page, 'Notes')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test.describe('the drawer', () => {
  test('opens with a pointer drag from the left edge, not with a tap', async ({ page }) => {
    await signInToShell(page);
    await expectDrawerOpen(page, false);
    // Presses four pixels from the edge, well within the strip, and releases without moving, so a
    // drawer that opened on touch alone would be caught.
    await page.mouse.click(4, 400);
    await expectDrawerOpen(page, false);
    await dragFromLeftEdge(page);
    await expectDrawerOpen(page);
    await expect(drawer(page).getByRole('button')).toHaveText([
      /Account/,
      /Search/,
      /Highlights/,
      /Share Tomely/,
      /About/,
      /Logout/,
    ]);
    await expectAccessible(page);
  });

  test('opens with a finger drag, and its About entry shows the about page in More', async ({
    page,
  }) => {
    await signInToShell(page);
    await touchDragFromLeftEdge(page);
    await expectDrawerOpen(page);
    await drawer(page).getByRole('button', { name: /About/ }).click();
    // Choosing an entry has to close the drawer as well as move, or it would go on covering the
    // page it led to.
    await expectDrawerOpen(page, false);
    await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/more$/);
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  });

  test('its edge strip leaves taps and clicks in the left margin to the section page', async ({
    page,
  }) => {
    await signInToShell(page, DEMO_ACCOUNTS.full.email);
    await tab(page, 'Regs').click();
    const section = page.frameLocator('iframe[title="Regulation section"]');
    const addNote = section.getByRole('button', { name: 'Add note' });
    await expect(addNote.first()).toBeVisible();
    const notes = section.getByRole('textbox', { name: /^Note on / });

    // The index picks the button and also tells how many notes should be open: the tap on button 0
    // leaves one, the click on button 1 leaves two. Touch and mouse are both tried because the
    // browser sends different events for each.
    for (const [index, press] of [
      [0, (x: number, y: number) => page.touchscreen.tap(x, y)],
      [1, (x: number, y: number) => page.mouse.click(x, y)],
    ] as const) {
      // The box is measured after scrolling, since the press uses positions in the window and an
      // earlier measure would point to where the button no longer is. For an element in an iframe
      // the box is still given relative to the main window.
      await addNote.nth(index).scrollIntoViewIfNeeded();
      const button = (await addNote.nth(index).boundingBox())!;
      // Inside the 20-point strip and on the button.
      expect(button.x).toBeLessThan(18);
      // A press at a bare position goes to whatever lies on top there, so it meets the strip
      // first. A click through the locator would aim at the middle of the button, which may lie
      // outside the strip.
      await press(18, button.y + button.height / 2);
      await expect(notes).toHaveCount(index + 1);
      await expect(notes.nth(index)).toBeFocused();
    }
    await expectDrawerOpen(page, false);
    // The strip still takes the swipe over the page.
    await dragFromLeftEdge(page);
    await expectDrawerOpen(page);
  });

  test('its edge strip leaves a tap on a list card’s margin to the card', async ({ page }) => {
    await signInToShell(page, DEMO_ACCOUNTS.full.email);
    await tab(page, 'Bookmarks').click();
    const card = page.getByTestId(/^card You made a bookmark/).first();
    const box = (await card.boundingBox())!;
    // The card has to begin left of 18, or the tap would land beside it and show nothing about the
    // strip.
    expect(box.x).toBeLessThan(18);
    await page.touchscreen.tap(18, box.y + box.height / 2);
    await expect(tab(page, 'Regs')).toHaveAttribute('aria-selected', 'true');
    await expectDrawerOpen(page, false);
  });

  test('Logout ends the session, leads to the login screen, and neither back nor reload returns', async ({
    page,
    request,
  }) => {
    await signInToShell(page);
    const token = await page.evaluate(() => window.localStorage.getItem('auth_token'));
    const asked = () =>
      request.get('/api/v1/user/me', { headers: { 'x-auth-token': token ?? '' } });
    // The token works before the logout, so the 401 asked for later with the same token is the
    // logout's doing.
    expect((await asked()).status()).toBe(200);
    // Moves on from Home so that the history holds a signed-in address for the step back to try.
    await tab(page, 'More').click();
    await dragFromLeftEdge(page);
    await expectDrawerOpen(page);
    await drawer(page)
      .getByRole('button', { name: /Logout/ })
      .click();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
    // The token no longer works anywhere, not only on this device.
    expect((await asked()).status()).toBe(401);

    // Back and reload are two ways to return: one through the history, the other through a new
    // start of the app. Each must end at the login form with no tabs.
    await page.goBack();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await page.reload();
    await waitOutSplash(page);
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });
});

test('a signed-out visitor at a signed-in address gets the login screen', async ({ page }) => {
  // Nobody has signed in here, so the app starts with no session at an address that needs one.
  await page.goto('/more');
  await waitOutSplash(page);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await openLogin(page);
});
