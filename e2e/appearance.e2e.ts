import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS } from './support/session';
import { signInToShell, tab } from './support/shell';

/**
 * How much wider the element's text is drawn than the same text in the theme's regular family at
 * weight 400: about 1 for regular glyphs, clearly more for bold ones.
 */
async function widthOverRegular(text: Locator): Promise<number> {
  return text.evaluate(async (element) => {
    await document.fonts.ready;
    const style = getComputedStyle(element);
    const words = element.textContent ?? '';
    const widthIn = async (family: string, weight: string) => {
      const font = `${style.fontStyle} ${weight} ${style.fontSize} ${family}`;
      await document.fonts.load(font, words);
      const probe = document.createElement('span');
      probe.textContent = words;
      Object.assign(probe.style, {
        position: 'absolute',
        whiteSpace: 'nowrap',
        font,
        visibility: 'hidden',
      });
      document.body.appendChild(probe);
      const drawn = probe.getBoundingClientRect().width;
      probe.remove();
      return drawn;
    };
    return (await widthIn(style.fontFamily, style.fontWeight)) / (await widthIn('SegoeUI', '400'));
  });
}

const expectBold = async (text: Locator) =>
  expect.poll(() => widthOverRegular(text)).toBeGreaterThan(1.04);
const expectRegular = async (text: Locator) =>
  expect.poll(() => widthOverRegular(text)).toBeLessThan(1.02);

async function openBookmarks(page: Page) {
  await signInToShell(page, DEMO_ACCOUNTS.full.email);
  await tab(page, 'Bookmarks').click();
  const card = page.getByTestId(/^card You made a bookmark/).first();
  await expect(card).toBeVisible();
  return card;
}

test.describe('bold text on the web', () => {
  test('card titles and side panel titles are drawn with bold glyphs, their dates are not', async ({
    page,
  }) => {
    const card = await openBookmarks(page);
    await expectBold(card.getByText(/^You made a bookmark, 49 CFR /));
    await expectRegular(card.getByText(/^\d\d\/\d\d\/\d{4}$/));
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Open side panel' }).click();
    const panel = page.getByRole('dialog', { name: 'Side panel' });
    await expectBold(panel.getByText(/^You made a bookmark, 49 CFR /).first());
  });

  test('the About page’s “Last updated” line is bold beside its regular paragraph', async ({
    page,
  }) => {
    await signInToShell(page, DEMO_ACCOUNTS.lite.email);
    await tab(page, 'More').click();
    await page.getByTestId('more-menu').getByRole('button', { name: /About/ }).click();
    await expectBold(page.getByTestId('last-updated'));
    await expectRegular(page.getByText(/^Tomely is/).first());
    await expectAccessible(page);
  });
});
