import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS, openLogin } from './support/session';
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

test('the banner’s title sits at the banner’s bottom edge, centred across its width', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Login' }).click();
  const title = page.getByText('Please enter email', { exact: true });
  await expect(title).toBeVisible();
  const measure = () =>
    title.evaluate((element) => {
      // The banner is the title's nearest ancestor drawn in the brand colour.
      let banner = element.parentElement;
      while (banner && getComputedStyle(banner).backgroundColor !== 'rgb(214, 121, 69)')
        banner = banner.parentElement;
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const box = banner?.getBoundingClientRect();
      return {
        banner: box && { top: box.top, bottom: box.bottom, left: box.left, right: box.right },
        text: { top: text.top, bottom: text.bottom, left: text.left, right: text.right },
      };
    });
  // It slides in from above.
  await expect.poll(async () => (await measure()).banner?.top).toBe(0);
  const { banner, text } = await measure();
  expect(banner!.bottom - banner!.top).toBe(92);
  expect(banner!.right - banner!.left).toBe(390);
  // Only the banner's own bottom padding lies between the title and its bottom edge.
  expect(banner!.bottom - text.bottom).toBeLessThanOrEqual(16);
  expect(text.top).toBeGreaterThan((banner!.top + banner!.bottom) / 2);
  expect(Math.abs(text.left - banner!.left - (banner!.right - text.right))).toBeLessThanOrEqual(2);
});
