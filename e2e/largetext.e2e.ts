import { join } from 'node:path';

import { startServer, type TestServer } from '../server/test/support';
import { expectAccessible } from './support/a11y';
import { freshAccount } from './support/annotations';
import { clippedTexts } from './support/clipping';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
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

test('at 200 % the podcast panel keeps its title, position and length apart, all on the screen', async ({
  page,
}) => {
  await openHome(page);
  const panel = page.getByTestId('podcast-panel');
  await panel.scrollIntoViewIfNeeded();
  const parts = {
    title: panel.getByText('Episode 5: Three quick walk-around tips'),
    position: panel.getByTestId('podcast-position'),
    length: panel.getByTestId('podcast-length'),
    slider: panel.getByRole('slider', { name: 'Position' }),
  };
  const boxes = Object.fromEntries(
    await Promise.all(
      Object.entries(parts).map(async ([name, part]) => {
        const box = await part.boundingBox();
        expect(box, name).not.toBeNull();
        return [name, box!] as const;
      }),
    ),
  );
  for (const [name, box] of Object.entries(boxes)) {
    expect(box.x, name).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, name).toBeLessThanOrEqual(195);
  }
  const apart = (a: string, b: string) => {
    const [one, other] = [boxes[a]!, boxes[b]!];
    return (
      one.x + one.width <= other.x ||
      other.x + other.width <= one.x ||
      one.y + one.height <= other.y ||
      other.y + other.height <= one.y
    );
  };
  // The two times read as two: some room between them, not "00:0000:00".
  const gap = boxes.length!.x - (boxes.position!.x + boxes.position!.width);
  expect(gap > 4 || boxes.length!.y >= boxes.position!.y + boxes.position!.height).toBe(true);
  expect([
    apart('title', 'position'),
    apart('title', 'length'),
    apart('position', 'length'),
  ]).toEqual([true, true, true]);
  expect(await clippedTexts(panel)).toEqual([]);
  await expectAccessible(page);
});

test.describe('a section with figures and a wide table', () => {
  // A server of its own reads a small regulations file with the text's raw figure references and a
  // table wider than a phone.
  let fixture: TestServer;
  test.beforeAll(async () => {
    fixture = await startServer({
      regulationsFile: join(__dirname, 'fixtures', 'wide-section.json'),
    });
  });
  test.afterAll(async () => {
    await fixture.close();
  });

  test('at 200 % the section page never scrolls sideways', async ({ page }) => {
    await page.goto(`${fixture.origin}/portal/folivue/999.1`);
    await expect(page.locator('h1')).toContainText('§ 999.1');
    const root = page.locator('html');
    const sideways = () => root.evaluate((html) => html.scrollWidth - html.clientWidth);
    expect(await sideways()).toBeLessThanOrEqual(0);
    await expect(page.getByText('![](')).toHaveCount(0);

    const figures = page.getByRole('link', { name: /\(image on ecfr\.gov\)$/ });
    await expect(figures).toHaveCount(3);
    await expect(figures.nth(0)).toHaveText('Figure (image on ecfr.gov)');
    await expect(figures.nth(2)).toHaveText('Side view of a trailer (image on ecfr.gov)');
    await expect(figures.nth(0)).toHaveAttribute(
      'href',
      'https://www.ecfr.gov/graphics/er15au05.017.gif',
    );

    // The table keeps its columns and scrolls within its own box, reached by the keyboard.
    const box = page.getByRole('region', { name: 'Table' });
    const overflow = await box.evaluate((element) => ({
      scrolls: element.scrollWidth > element.clientWidth,
      within: element.getBoundingClientRect().right <= window.innerWidth,
    }));
    expect(overflow).toEqual({ scrolls: true, within: true });
    await box.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => box.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    expect(await sideways()).toBeLessThanOrEqual(0);
    await expectAccessible(page);
  });
});
