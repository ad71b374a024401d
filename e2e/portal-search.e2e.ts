/*
 * Drives the portal in a browser and checks where a search or an address leads. A citation goes
 * straight to its paragraph, words give a list of results, and a section that is absent gives a
 * heading with its neighbours. The three search tests load the portal's start page and submit
 * through one helper, and paragraphs are then looked up by their full identifier. The last test
 * leaves the search box out and steers by the address fragment alone.
 */
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { typeInto } from './support/typing';

const searchField = (page: import('@playwright/test').Page) =>
  page.getByRole('searchbox', { name: 'Search the regulations' });

async function searchFor(page: import('@playwright/test').Page, text: string) {
  await typeInto(searchField(page), text);
  await page.keyboard.press('Enter');
}

/**
 * An identifier such as 395.8(c) holds a dot and parentheses. Inside a quoted attribute value they
 * need no escaping, which a class or id selector would require.
 */
const paragraph = (page: import('@playwright/test').Page, identifier: string) =>
  page.locator(`.paragraph[data-identifier="${identifier}"]`);

test('a citation typed in the portal search box opens its section on the paragraph', async ({
  page,
}) => {
  await page.goto('/portal/');
  await searchFor(page, '§ 395.8(c)');
  await expect(page).toHaveURL(/\/portal\/folivue\/395\.8#395\.8\(c\)$/);
  const target = paragraph(page, '395.8(c)');
  await expect(target).toHaveClass(/target/);
  await expect(target).toBeInViewport();
  await expect(target).toBeFocused();
  // A page that marked every paragraph would pass the checks above, so a neighbour is checked to
  // be unmarked.
  await expect(paragraph(page, '395.8(a)')).not.toHaveClass(/target/);
  await expectAccessible(page);
});

test('a word search lists ranked sections with the words marked, and a result opens its paragraph', async ({
  page,
}) => {
  await page.goto('/portal/');
  await searchFor(page, 'sleeper berth');
  const first = page.locator('#contents li').first();
  await expect(first.getByRole('link')).toHaveText(/^§ 395\.8 /);
  await expect(first.locator('mark').first()).toHaveText(/sleeper/i);
  await expectAccessible(page);
  await first.getByRole('link').click();
  await expect(page).toHaveURL(/\/portal\/folivue\/395\.8#395\.8\(b\)\(2\)$/);
  await expect(paragraph(page, '395.8(b)(2)')).toHaveClass(/target/);
});

test('a section the edition does not hold is named, with the nearest ones offered', async ({
  page,
}) => {
  await page.goto('/portal/');
  await searchFor(page, '49 CFR 395.99');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    'No section 395.99 in this edition',
  );
  // Given an array, toHaveText also fixes the count and the order: exactly three links, 395.2,
  // 395.3 and 395.8.
  await expect(page.locator('#contents a')).toHaveText([/^§ 395\.2 /, /^§ 395\.3 /, /^§ 395\.8 /]);
  await expectAccessible(page);
});

test('the address fragment names the paragraph to jump to, also when it changes', async ({
  page,
}) => {
  await page.goto(`/portal/folivue/395.3#${encodeURIComponent('395.3(a)(3)(ii)')}`);
  await expect(paragraph(page, '395.3(a)(3)(ii)')).toHaveClass(/target/);
  // Setting the hash loads no new page, so the open page has to react to the change. The short
  // form "(b)" must also be read against the section shown, giving 395.3(b).
  await page.evaluate(() => {
    window.location.hash = '(b)';
  });
  await expect(paragraph(page, '395.3(b)')).toHaveClass(/target/);
  await expect(paragraph(page, '395.3(a)(3)(ii)')).not.toHaveClass(/target/);
  await expectAccessible(page);
});
