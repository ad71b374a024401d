/*
 * Drives the login, home, Account and tab bar controls with key presses and checks that they react
 * as they do to a tap. Focus is the state that ties the steps together: tabTo and pressOn place
 * it, and a bare page.keyboard.press goes to whatever holds it then, so presses can't be reordered
 * freely. One test instead hands whole screens to walkWithEnter and gathers the controls whose
 * press did not come through. Results are read from roles, checked and selected states, focus and
 * the slider's value.
 */
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { makeLongEpisodeFirst } from './support/media';
import { openHome } from './support/home';
import { pressOn, tabTo, walkWithEnter } from './support/keyboard';
import { openLogin, waitOutSplash } from './support/session';
import { dragFromLeftEdge, expectDrawerOpen, tab } from './support/shell';

// Runs in each worker process before its first test here; a worker restarted after a failure runs
// it again, so it must bear repeating.
test.beforeAll(makeLongEpisodeFirst);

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
    // A native checkbox ignores Enter, so this passes only if the app handles the key itself.
    // Focus is still on the box from pressOn.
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
    // Set on the context, since the post opens in a page of its own, whose first request a route
    // on this page would not catch.
    await context.route('https://www.fmcsa.dot.gov/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Post</title>' }),
    );
    await openHome(page);
    // Waiting starts before the key press, or a page that opens at once could be missed.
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
    // Each row holds the button, the title of its sheet and the key. The two names can differ:
    // Change Email opens Edit Email.
    for (const [control, sheet, key] of [
      ['Edit Name', 'Edit Name', 'Enter'],
      ['Change Email', 'Edit Email', 'Space'],
      ['Update Password', 'Update Password', 'Enter'],
    ] as const) {
      await tabTo(page, control);
      await expect(page.getByRole('button', { name: control })).toBeFocused();
      await page.keyboard.press(key);
      // Sought within the dialog, because a title such as Edit Name is also the name of the button
      // that opens it.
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
    // A walk that reached nothing would report no missed controls, so it has to fail here.
    expect(readings.length, `${screen}: controls reached`).toBeGreaterThan(0);
    return readings.filter((reading) => !reading.pressed).map((r) => `${screen}: ${r.name}`);
  };
  const missed: string[] = [];
  await openLogin(page);
  missed.push(...(await unanswered('Login')));

  await page.reload();
  await waitOutSplash(page);
  await openHome(page);
  missed.push(...(await unanswered('Home')));
  for (const name of ['Regs', 'Notes', 'Bookmarks', 'More']) {
    await page.reload();
    await waitOutSplash(page);
    await expect(tab(page, name)).toBeVisible({ timeout: 10_000 });
    await tab(page, name).click();
    missed.push(...(await unanswered(name)));
  }
  // Reached from More without a reload, so the walk just done must leave More on display.
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
  missed.push(...(await unanswered('Account')));
  // Compared once at the end, so a failure lists the missed controls of all the screens together.
  expect(missed).toEqual([]);
});

test('the tab bar follows the tabs pattern, "Played" toggles with Space, and the podcast position moves with the arrow keys', async ({
  page,
}) => {
  await openHome(page);
  // The bar is one Tab stop, the chosen tab; the arrows move along it and Enter or Space opens.
  await tabTo(page, 'Home');
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'Regs')).toBeFocused();
  // From Regs the first press returns to Home; the second wraps round from the first tab to the
  // last.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(tab(page, 'More')).toBeFocused();
  await page.keyboard.press('Home');
  await expect(tab(page, 'Home')).toBeFocused();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  await expect(tab(page, 'Bookmarks')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(tab(page, 'Bookmarks')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect(tab(page, 'Notes')).toHaveAttribute('aria-selected', 'true');
  // Counted after Notes was chosen: the tab that was chosen before must give up its tabIndex of 0,
  // or Tab would stop twice in the bar.
  const stops = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="tab"]')).filter(
        (element) => (element as HTMLElement).tabIndex === 0,
      ).length,
  );
  expect(stops).toBe(1);

  await tab(page, 'Home').click();
  const played = page.getByRole('checkbox', { name: /^Played: Episode 2/ });
  await pressOn(page, /^Played: Episode 2/, 'Space');
  await expect(played).toBeChecked();
  await page.keyboard.press('Space');
  await expect(played).not.toBeChecked();

  // The position slider is reached with Tab and moved with the keys once an episode plays.
  const panel = page.getByTestId('podcast-panel');
  await page.getByRole('button', { name: /^Episode 4: The long haul, a full hour/ }).click();
  await expect(panel.getByTestId('podcast-length')).not.toHaveText('00:00', { timeout: 15_000 });
  // Paused so that playback can't raise the position by itself and satisfy the lower bounds below.
  await panel.getByRole('button', { name: 'Pause' }).click();
  const slider = panel.getByRole('slider', { name: 'Position' });
  await tabTo(page, 'Position');
  await expect(slider).toBeFocused();
  const now = async () => Number(await slider.getAttribute('aria-valuenow'));
  const start = await now();
  await page.keyboard.press('PageUp');
  // With a start of 2, this waits for a value of 31 or more.
  await expect.poll(now).toBeGreaterThanOrEqual(start + 29);
  const afterPage = await now();
  await page.keyboard.press('ArrowRight');
  await expect.poll(now).toBeGreaterThanOrEqual(afterPage + 4);
  await page.keyboard.press('Home');
  await expect.poll(now).toBe(0);
  await expectAccessible(page);
});

// A drag with a finger, then Escape, is walked in keyboard.e2e.ts.
test('Escape closes a drawer opened by a drag with the mouse', async ({ page }) => {
  await openHome(page);
  await tab(page, 'Notes').click();
  await dragFromLeftEdge(page);
  // Without this check, a drag that opened nothing would let the final one pass.
  await expectDrawerOpen(page);
  await page.keyboard.press('Escape');
  await expectDrawerOpen(page, false);
});
