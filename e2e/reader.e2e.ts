/*
 * Drives the Regs tab in a browser and checks the section page drawn inside its iframe: its notes
 * and tools, links that leave the portal, what survives a tab switch, the frame policy and the
 * bookmark button. A test signs in, opens the tab and waits for text inside the frame before
 * acting on it, because the frame fills on its own schedule. The tab bar and the address are read
 * from the outer page, paragraphs and the annotation status from the frame. The bookmark test
 * changes stored data, so it works on an account of its own and compares the button with what the
 * service returns.
 */
import { type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { freshAccount } from './support/annotations';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS, openLogin, signIn, waitOutSplash } from './support/session';
import { signInToShell, tab } from './support/shell';

/**
 * A frame locator is looked up again at each use, so one kept in a variable still works after the
 * iframe navigates or the page reloads.
 */
const section = (page: Page) => page.frameLocator('iframe[title="Regulation section"]');

/**
 * Returns once the § 40.1 heading is drawn in the frame. Annotations are a separate matter: a test
 * that needs them waits for the status text as well.
 */
async function openRegs(page: Page, email: string) {
  await signInToShell(page, email);
  await tab(page, 'Regs').click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
}

test('the Regs tab shows section 40.1 signed in, with the tools for full access', async ({
  page,
}) => {
  await openRegs(page, DEMO_ACCOUNTS.employer.email);
  const frame = section(page);
  // Only the start is pinned, so other counts may follow the note.
  await expect(frame.locator('#annotation-status')).toHaveText(/^Your annotations here: 1 note/);
  await expect(frame.locator('.paragraph[data-identifier="40.1(b)"] .note-text')).toHaveText(
    'Testing steps: check with the safety manager.',
  );
  // The button can repeat from paragraph to paragraph, and a locator matching several elements
  // would fail without first().
  await expect(frame.getByRole('button', { name: 'Add note' }).first()).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  // The section's page is checked too, with its notes, marks, badges and tools.
  await expectAccessible(page);
});

test('a lite user reads the section signed in, without the tools', async ({ page }) => {
  await openRegs(page, DEMO_ACCOUNTS.lite.email);
  const frame = section(page);
  await expect(frame.locator('#annotation-status')).toHaveText(
    'You have no notes, highlights or bookmarks on this section yet.',
  );
  // A count of zero also holds on a page that is still empty. The status text awaited above shows
  // that the annotations were drawn by now.
  await expect(frame.getByRole('button', { name: 'Add note' })).toHaveCount(0);
});

test('a link that leaves the portal opens in a new tab and the section stays', async ({
  page,
  context,
}) => {
  // Set on the context and not on the page, because the link opens a second page that a route on
  // the first would not cover.
  await context.route('https://www.transportation.gov/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>ODAPC</title><h1>ODAPC</h1>' }),
  );
  await openRegs(page, DEMO_ACCOUNTS.employer.email);
  // The wait starts before the click and is awaited after it: started later, it could miss the new
  // tab.
  const opened = context.waitForEvent('page');
  await section(page).getByRole('link', { name: 'https://www.transportation.gov/odapc' }).click();
  const outside = await opened;
  await expect(outside).toHaveURL('https://www.transportation.gov/odapc');
  // Opened without a way back to the app.
  expect(await outside.evaluate(() => window.opener)).toBeNull();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  await expect(page).toHaveURL(/\/regs$/);
});

test('coming back to the Regs tab keeps the page and its annotations', async ({ page }) => {
  await openRegs(page, DEMO_ACCOUNTS.employer.email);
  const frame = section(page);
  await expect(frame.locator('#annotation-status')).toHaveText(/^Your annotations here/);
  // The mark sits on the frame's window object. A reloaded document gets a new window, so the
  // check after the tab switch would read undefined instead of true.
  await frame.locator('body').evaluate(() => {
    (window as unknown as { keptPage: boolean }).keptPage = true;
  });
  await tab(page, 'More').click();
  await tab(page, 'Regs').click();
  await expect(frame.locator('#annotation-status')).toHaveText(/^Your annotations here/);
  expect(
    await frame
      .locator('body')
      .evaluate(() => (window as unknown as { keptPage?: boolean }).keptPage),
  ).toBe(true);
});

test('a frame sent to another site is refused by the page policy and returns to the section', async ({
  page,
  context,
  policyViolations,
}) => {
  await context.route('http://foreign.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Foreign</title><script>
        parent.postMessage(JSON.stringify({ type: 'loaded' }), '*');
      </script>`,
    }),
  );
  await openRegs(page, DEMO_ACCOUNTS.employer.email);
  const frame = section(page);
  await expect(frame.locator('#annotation-status')).toHaveText(/^Your annotations here/);
  await frame.locator('body').evaluate(() => {
    window.location.href = 'http://foreign.test/page';
  });
  await expect(frame.locator('h1')).toContainText('§ 40.1');
  // Back on the portal, the page is handed the sign-in again.
  await expect(frame.locator('#annotation-status')).toHaveText(/^Your annotations here/);
  // The app page's own policy refused the frame the other site; that refusal is expected here.
  expect(policyViolations.map((violation) => violation.directive)).toEqual(['frame-src']);
  // Emptied in place, because the array belongs to the fixture and a new one would not reach it.
  policyViolations.length = 0;
});

test('the Bookmark button says "Bookmarked" once pressed, across a reload, and a second press takes it back', async ({
  page,
}) => {
  // The test needs an account with nothing stored and alters it, which would disturb a shared demo
  // account.
  const account = await freshAccount(page);
  // Reads the bookmarks straight from the service with the account's token, past the page. One
  // bookmark on paragraph (a) gives [['40.1(a)']], none gives [].
  const bookmarks = async () => {
    const reply = await page.request.get('/api/v1/bookmark', {
      headers: { 'x-auth-token': account.token },
    });
    return (
      (await reply.json()) as { bookmark: { regs: { identifier: string }[] }[] }
    ).bookmark.map((bookmark) => bookmark.regs.map((entry) => entry.identifier));
  };
  await openLogin(page);
  await signIn(page, account.email);
  await tab(page, 'Regs').click();
  const frame = section(page);
  const paragraph = frame.locator('.paragraph[data-identifier="40.1(a)"]').last();
  const status = frame.locator('#annotation-status');
  await expect(status).toHaveText(
    'You have no notes, highlights or bookmarks on this section yet.',
  );

  // Names match by substring unless exact is set, so "Bookmark" would also find the button once it
  // reads "Bookmarked: remove the bookmark".
  await paragraph.getByRole('button', { name: 'Bookmark', exact: true }).click();
  const bookmarked = paragraph.getByRole('button', { name: 'Bookmarked: remove the bookmark' });
  await expect(bookmarked).toHaveText('Bookmarked');
  await expect(status).toHaveText(/1 bookmarked paragraph/);
  await expect(paragraph.getByRole('button', { name: 'Bookmark', exact: true })).toHaveCount(0);
  expect(await bookmarks()).toEqual([['40.1(a)']]);
  await expectAccessible(page);

  // The state is the service's: drawn again after a reload.
  await page.reload();
  await waitOutSplash(page);
  await tab(page, 'Regs').click();
  await expect(bookmarked).toHaveText('Bookmarked', { timeout: 10_000 });

  await bookmarked.click();
  await expect(paragraph.getByRole('button', { name: 'Bookmark', exact: true })).toBeVisible();
  await expect(status).toHaveText(
    'You have no notes, highlights or bookmarks on this section yet.',
  );
  expect(await bookmarks()).toEqual([]);
});
