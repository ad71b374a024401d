import { expectAccessible } from './support/a11y';
import { freshAccount } from './support/annotations';
import { clippedTexts } from './support/clipping';
import { expect, test } from './support/fixtures';
import { openLogin, signIn } from './support/session';
import { tab } from './support/shell';

// A 390-point-wide phone with its text at 200 %: the browser draws every CSS pixel twice as large,
// so the page has half the width and height to lay out in.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

test('at 200 % the notes cards and the tab bar show their texts whole', async ({ page }) => {
  const account = await freshAccount(page);
  const reply = await page.request.post('/api/v1/note', {
    headers: { 'x-auth-token': account.token },
    data: {
      section: '395.8',
      sectionPoint: {
        _id: '395.8-p1',
        identifier: '395.8(a)',
        sectionPoint: 'Except for a private motor carrier of passengers (nonbusiness)',
      },
      notes: 'Keep the record of duty status for every 24-hour period.',
    },
  });
  expect(reply.ok()).toBe(true);
  await openLogin(page);
  await signIn(page, account.email);
  await tab(page, 'Notes').click();
  const card = page.getByTestId('card You made a note, 49 CFR 395.8(a)');
  await expect(card).toBeVisible();

  expect(await clippedTexts(page.getByTestId(/^card /))).toEqual([]);
  expect(await clippedTexts(page.getByRole('tablist'))).toEqual([]);
  for (const name of ['Home', 'Regs', 'Notes', 'Bookmarks', 'More']) {
    const box = await tab(page, name).boundingBox();
    expect(box, name).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(196);
  }
  await expectAccessible(page);
});
