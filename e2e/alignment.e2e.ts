/*
 * Checks layout and marks by measuring the rendered page instead of comparing pictures. Code run
 * inside the page returns plain numbers and flags, and the tests compare those outside it. One
 * test covers the app's tab bar and More menu, the other the heading sizes of the portal.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signInToShell, tab } from './support/shell';

/**
 * The labels must equal the rows' aria-labels letter for letter, since they are used to find the
 * buttons.
 */
const MORE_ROWS = [
  'Account',
  'Highlights',
  'Save regulations for offline',
  'Share Tomely',
  'About',
  'Delete account',
  'Logout',
];

/** The bottom edge of each tab's label, in CSS pixels. */
const labelBottoms = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="tab"]')).map((tabElement) => {
      // A tab holds other elements too, so its label is the text element whose wording equals the
      // tab's accessible name.
      const label = Array.from(tabElement.querySelectorAll('div[dir]')).find(
        (element) => element.textContent === tabElement.getAttribute('aria-label'),
      );
      // Rounds to the nearest half pixel: 791.3 doubles to 1582.6, rounds to 1583 and halves to
      // 791.5. A tab with no label gives null, which the test rejects.
      return label ? Math.round(label.getBoundingClientRect().bottom * 2) / 2 : null;
    }),
  );

test('the tab labels share one line, and every row of the More menu has its mark', async ({
  page,
}) => {
  // Wide enough for the labels to show beside their marks.
  await page.setViewportSize({ width: 1024, height: 800 });
  await signInToShell(page);
  const bottoms = await labelBottoms(page);
  expect(bottoms).toHaveLength(5);
  expect(bottoms.every((bottom) => bottom !== null)).toBe(true);
  // The chosen tab's label is a size larger: its line ends within half a pixel of the others'.
  const edges = bottoms.filter((bottom): bottom is number => bottom !== null);
  // The distance between the lowest and highest edge covers all tabs at once; the measured values
  // are printed on failure.
  expect(Math.max(...edges) - Math.min(...edges), JSON.stringify(bottoms)).toBeLessThanOrEqual(0.5);

  await tab(page, 'More').click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
  // The function runs in the browser and cannot see MORE_ROWS, so the list is passed in as an
  // argument.
  const marked = await page.evaluate((labels) => {
    const rowOf = (label: string) =>
      Array.from(document.querySelectorAll(`button[aria-label="${label}"]`)).find(
        (button) => !button.closest('[data-testid="drawer-entries"]'),
      );
    return labels.map((label) => {
      const row = rowOf(label);
      // "missing" keeps a row that was not found apart from one found without a mark, which gives
      // false.
      return [label, row ? row.querySelector('img, [aria-hidden="true"]') !== null : 'missing'];
    });
  }, MORE_ROWS);
  expect(marked).toEqual(MORE_ROWS.map((label) => [label, true]));
});

test('on the portal’s contents page no heading is larger than the page’s own', async ({ page }) => {
  await page.goto('/portal/');
  const sizes = await page.evaluate(() =>
    ['h1', 'h2'].map((tag) =>
      Array.from(document.querySelectorAll(tag)).map((element) =>
        parseFloat(window.getComputedStyle(element).fontSize),
      ),
    ),
  );
  const [main, below] = sizes as [number[], number[]];
  expect(main).toHaveLength(1);
  expect(below.length).toBeGreaterThan(0);
  // Equal size is allowed; only a heading larger than the h1 fails.
  for (const size of below) expect(size).toBeLessThanOrEqual(main[0]!);
});
