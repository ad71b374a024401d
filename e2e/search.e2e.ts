/*
 * Types into the search screen as a driver would and checks what is listed, in which order, and
 * where a tap lands in the section viewer. Most tests sign in, open the screen from the Regs tab,
 * type, wait for rows or messages and follow one into the frame. Results are recognised by how
 * their accessible names begin: "Go to" for a citation jump, "§" for a section and "Your" for the
 * user's own marks. Two tests need rules the sample edition lacks and run against a small server
 * with four sections of its own.
 */
import { type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { startOwnServer, type OwnServer } from './support/ownServer';
import { DEMO_ACCOUNTS } from './support/session';
import { dragFromLeftEdge, drawer, signInToShell, tab } from './support/shell';
import { focusField, typeInto } from './support/typing';

const section = (page: Page) => page.frameLocator('iframe[title="Regulation section"]');
const field = (page: Page) =>
  page.getByLabel('Search the regulations', { exact: true }).and(page.locator('input'));
/**
 * The line that tells how many results there are, not the rows themselves.
 */
const results = (page: Page) => page.getByTestId('search-count');
/**
 * Rows whose name begins with "§" and a digit. That leaves out the "Go to 49 CFR" jump and the
 * user's own marks, so first() is the top-ranked section.
 */
const sectionRows = (page: Page) => page.getByRole('button', { name: /^§ \d/ });

/**
 * Every server used with this helper must hold § 40.1, because it waits for that heading before it
 * opens the search.
 */
async function openSearchFromRegs(page: Page, email: string) {
  await signInToShell(page, email);
  await tab(page, 'Regs').click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  await page.getByRole('button', { name: 'Search the regulations' }).click();
  await expect(field(page)).toBeVisible();
}

test('a lite driver types a paragraph citation and lands on that paragraph', async ({ page }) => {
  await openSearchFromRegs(page, DEMO_ACCOUNTS.lite.email);
  await expect(
    page.getByText('Type a section such as 395.8(e), or words such as sleeper berth.'),
  ).toBeVisible();
  await expectAccessible(page);
  await typeInto(field(page), '395.8(c)');
  const jump = page.getByRole('button', { name: 'Go to 49 CFR 395.8(c)' });
  await expect(jump).toBeVisible();
  // The optional "s" lets a single result pass as "1 result".
  await expect(results(page)).toHaveText(/^\d+ results?$/);
  await expect(results(page)).toHaveAttribute('aria-live', 'polite');
  await expectAccessible(page);
  await jump.click();
  // Parentheses stay as they are in the path, so the pattern escapes them for the regular
  // expression and not for the address.
  await expect(page).toHaveURL(/\/regs\/395\.8\(c\)$/);
  await expect(section(page).locator('h1')).toContainText('§ 395.8');
  // A pattern, because a plain string would have to equal the whole class attribute, and the
  // element also carries "paragraph".
  await expect(section(page).locator('.paragraph[data-identifier="395.8(c)"]')).toHaveClass(
    /target/,
  );
});

test('a word search lists ranked sections with the words marked; a tap opens the section', async ({
  page,
}) => {
  await openSearchFromRegs(page, DEMO_ACCOUNTS.lite.email);
  await typeInto(field(page), 'sleeper berth');
  await expect(page.getByRole('heading', { name: 'Regulations' })).toBeVisible();
  const first = page.getByRole('button', { name: /^§ 395\.8 Driver's record of duty status/ });
  await expect(first).toBeVisible();
  // The row's name includes the excerpt as well as the heading. The loose pattern allows other
  // text between the two words and any letter case.
  await expect(first).toHaveAccessibleName(/Sleeper.*berth/i);
  // A lite user has no notes, highlights or bookmarks to search.
  await expect(page.getByText('Your notes and marks')).toHaveCount(0);
  await expectAccessible(page);
  await first.click();
  await expect(section(page).locator('h1')).toContainText('§ 395.8');
  // A word search leads to the matching paragraph too: (b)(2) is marked although no citation was
  // typed.
  await expect(section(page).locator('.paragraph[data-identifier="395.8(b)(2)"]')).toHaveClass(
    /target/,
  );
});

test('a full driver finds a note by its words through the drawer and opens its section', async ({
  page,
}) => {
  await signInToShell(page, DEMO_ACCOUNTS.full.email);
  await dragFromLeftEdge(page);
  await drawer(page)
    .getByRole('button', { name: /Search/ })
    .click();
  await typeInto(field(page), 'dispatch');
  await expect(page.getByRole('heading', { name: 'Your notes and marks' })).toBeVisible();
  // The citation and the note's text may be joined with or without white space in the name, so \s*
  // accepts both.
  const note = page.getByRole('button', {
    name: /^Your note, 49 CFR 395\.8\(a\)\s*Ask dispatch which/,
  });
  await expect(note).toBeVisible();
  await expectAccessible(page);
  await note.click();
  await expect(page).toHaveURL(/\/regs\/395\.8\(a\)$/);
  await expect(section(page).locator('h1')).toContainText('§ 395.8');
  await expect(section(page).locator('.paragraph[data-identifier="395.8(a)"]')).toHaveClass(
    /target/,
  );

  // The search is kept among the recent ones on this device.
  await page.getByRole('button', { name: 'Search the regulations' }).click();
  await expect(page.getByRole('heading', { name: 'Recent searches' })).toBeVisible();
  // A recent search is a button named after its words. The exact match keeps out longer names that
  // contain "dispatch", such as a note's row.
  await page.getByRole('button', { name: 'dispatch', exact: true }).click();
  await expect(field(page)).toHaveValue('dispatch');
});

test('a full driver finds a bookmark by the section number it marks', async ({ page }) => {
  await openSearchFromRegs(page, DEMO_ACCOUNTS.full.email);
  await typeInto(field(page), '396.11');
  await expect(page.getByRole('button', { name: 'Go to 49 CFR 396.11' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your notes and marks' })).toBeVisible();
  // The bookmark sits on paragraph (a), yet the bare section number finds it.
  await expect(
    page.getByRole('button', { name: /^Your bookmark, 49 CFR 396\.11\(a\)/ }),
  ).toBeVisible();
  await expectAccessible(page);
});

test('a few of a full driver’s own notes and marks come first, and "Show all" lists the rest', async ({
  page,
}) => {
  await openSearchFromRegs(page, DEMO_ACCOUNTS.full.email);
  await typeInto(field(page), 'driver');
  const group = page.getByRole('heading', { name: 'Your notes and marks' });
  await expect(group).toBeVisible();
  const own = page.getByRole('button', { name: /^Your (note|highlight|bookmark), 49 CFR / });
  // Three of the user's own items are listed at first, however many match.
  await expect(own).toHaveCount(3);
  const showAll = page.getByRole('button', { name: /^Show all \d+$/ });
  await expect(showAll).toBeVisible();
  // Strips everything but digits, so "Show all 12" becomes 12. The number is the full count and
  // not the remainder, which is why the list must reach exactly this total after the tap.
  const total = Number((await showAll.innerText()).replace(/\D/g, ''));
  expect(total).toBeGreaterThan(3);
  // The group comes before the regulations.
  const [marksTop, regulationsTop] = await Promise.all([
    group.boundingBox(),
    page.getByRole('heading', { name: 'Regulations' }).boundingBox(),
  ]);
  // Boxes are measured from the top of the viewport, so a smaller y is higher on the screen. A
  // hidden heading would have no box, but both are expected to be drawn here.
  expect(marksTop!.y).toBeLessThan(regulationsTop!.y);
  await expectAccessible(page);
  await showAll.click();
  await expect(own).toHaveCount(total);
  await expect(showAll).toHaveCount(0);
});

test('no result, a missing section and no connection each say so', async ({ page }) => {
  await openSearchFromRegs(page, DEMO_ACCOUNTS.lite.email);
  await typeInto(field(page), 'zebra crossing');
  await expect(page.getByText('Nothing found for “zebra crossing”')).toBeVisible();
  await expect(results(page)).toHaveText('No results');
  await expect(
    page.getByText('Try fewer words, another word for the same thing, or a section such as 395.8.'),
  ).toBeVisible();

  await typeInto(field(page), '395.99');
  await expect(page.getByText('No section 395.99 in this edition')).toBeVisible();
  // A missing section still brings up real rows, so the driver has somewhere to go.
  await expect(page.getByRole('button', { name: /^§ 395\.8 / })).toBeVisible();

  // Set up after the two searches that need an answer. The trailing ** covers the query string, so
  // whatever words are typed fail to reach the service.
  await page.route('**/api/v1/tomely/search**', (route) => route.abort('internetdisconnected'));
  await typeInto(field(page), 'fatigue');
  await expect(page.getByText(/^You seem to be offline/)).toBeVisible();
  await expectAccessible(page);
  // After the failure the field must still accept focus, so the driver can try again.
  await focusField(field(page));
});

test('a long paste that finds nothing is repeated shortened, and kept whole in the field', async ({
  page,
}) => {
  await openSearchFromRegs(page, DEMO_ACCOUNTS.lite.email);
  // Five characters, space included, repeated 400 times make the 2000 asserted next.
  const pasted = 'qzxv '.repeat(400);
  expect(pasted).toHaveLength(2000);
  await focusField(field(page));
  // Inserts the whole text as one input event without key presses, which is how a paste reaches
  // the field.
  await page.keyboard.insertText(pasted);
  const notice = page.getByText(/^Nothing found for “/);
  // Eleven repeats of five characters and a last "qzxv" make 59, and the ellipsis brings the
  // repeated text to 60. The space before the ellipsis is dropped.
  await expect(notice).toHaveText(`Nothing found for “${'qzxv '.repeat(11)}qzxv…”`);
  await expect(field(page)).toHaveValue(pasted);
  await expectAccessible(page);
});

test('a driver asks in their own words and finds the rule', async ({ page }) => {
  await openSearchFromRegs(page, DEMO_ACCOUNTS.lite.email);
  await typeInto(field(page), 'how many hours can I drive');
  await expect(sectionRows(page).first()).toBeVisible();
  // Reads the rows as they stand, without waiting, so the caller polls it. Ten characters are
  // enough for the number: "§ 395.3 " takes eight.
  const firstThree = async () =>
    (await sectionRows(page).allTextContents()).slice(0, 3).map((name) => name.slice(0, 10));
  // Any of the first three places will do. The space after the number stops § 395.30 from passing
  // as § 395.3.
  await expect.poll(firstThree).toContainEqual(expect.stringMatching(/^§ 395\.3 /));
  await expectAccessible(page);

  await typeInto(field(page), 'logbook');
  // This check retries, so it also waits for the rows of the previous question to be replaced.
  await expect(sectionRows(page).first()).toHaveAccessibleName(/^§ 395\.8 Driver's record/);

  await typeInto(field(page), 'too tired to drive?');
  await expect(sectionRows(page).first()).toHaveAccessibleName(/^§ 392\.3 Ill or fatigued/);
  await expectAccessible(page);
});

// The sample edition holds no rule on phones, nor a 395.8(e) written only as "(e)(1)": this
// server of the file's own does.
const withPhoneRules = test.extend<object, { phoneServer: OwnServer }>({
  phoneServer: [
    // Playwright reads a fixture's needs from this pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // § 40.1 is there because opening the search waits for it. § 395.8 goes from (a) straight to
      // (e)(1), with no paragraph (e) by itself.
      const server = await startOwnServer([
        { identifier: '40.1', heading: 'Who does this regulation cover?', text: '(a) Testing.' },
        {
          identifier: '392.80',
          heading: 'Prohibition against texting',
          text: '(a) No driver shall engage in texting while driving.',
        },
        {
          identifier: '392.82',
          heading: 'Using a hand-held mobile telephone',
          text: '(a)(1) No driver shall use a hand-held mobile telephone while driving a CMV.',
        },
        {
          identifier: '395.8',
          heading: "Driver's record of duty status",
          text: '(a) Each driver records the duty status.\n\n(e)(1) No driver shall make a false report.',
        },
      ]);
      // Hands the server over and resumes when the worker is done with it, so close() runs after
      // the last test that used it. Worker scope means tests in one worker share a server.
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Relative addresses in these tests now resolve to the small server in place of the default one.
  baseURL: async ({ phoneServer }, provide) => provide(phoneServer.origin),
});

withPhoneRules('"cell phone" finds the rule on hand-held mobile telephones', async ({ page }) => {
  await openSearchFromRegs(page, DEMO_ACCOUNTS.lite.email);
  await typeInto(field(page), 'cell phone');
  const first = sectionRows(page).first();
  await expect(first).toHaveAccessibleName(/^§ 392\.82 Using a hand-held mobile telephone/);
  // The pattern is anchored at both ends, so it finds an element holding exactly this phrase, the
  // marked part of the excerpt. The words typed were "cell phone", which the rule does not use.
  await expect(first.locator('text=/^hand-held mobile telephone$/i').first()).toBeVisible();
  await expectAccessible(page);
});

test('a word typed with a letter wrong is put right, and the words as typed are a tap away', async ({
  page,
}) => {
  await openSearchFromRegs(page, DEMO_ACCOUNTS.lite.email);
  await typeInto(field(page), 'sleper berth');
  await expect(page.getByText('Showing results for sleeper berth', { exact: true })).toBeVisible();
  const first = sectionRows(page).first();
  await expect(first).toHaveAccessibleName(/^§ 395\.\d /);
  await expect(first.locator('text=/^sleeper$/i').first()).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Search for “sleper berth” instead' }).click();
  await expect(page.getByText('Showing results for sleeper berth')).toHaveCount(0);
  await expect(sectionRows(page).first().locator('text=/^berth$/i').first()).toBeVisible();
  // Once the words are taken as typed, "sleeper" is no longer marked. The wait for "berth" just
  // above makes sure that rows are present before this absence is checked.
  await expect(sectionRows(page).first().locator('text=/^sleeper$/i')).toHaveCount(0);
  // The correction and its undoing both leave the typed text alone.
  await expect(field(page)).toHaveValue('sleper berth');
});

withPhoneRules(
  'the screen’s own example 395.8(e) lands on the first paragraph under it',
  async ({ page }) => {
    await openSearchFromRegs(page, DEMO_ACCOUNTS.lite.email);
    await typeInto(field(page), '395.8(e)');
    const jump = page.getByRole('button', { name: 'Go to 49 CFR 395.8(e)' });
    await expect(jump).toBeVisible();
    await expectAccessible(page);
    await jump.click();
    // Paragraph (e) does not exist on this server, so the jump keeps the typed citation in its
    // label but opens (e)(1), the first paragraph beneath it.
    await expect(page).toHaveURL(/\/regs\/395\.8\(e\)\(1\)$/);
    await expect(section(page).locator('.paragraph[data-identifier="395.8(e)(1)"]')).toHaveClass(
      /target/,
    );
  },
);
