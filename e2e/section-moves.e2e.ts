import { type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { recordShareAndClipboard } from './support/annotations';
import { expect, test } from './support/fixtures';
import { holdRequests } from './support/holdRequests';
import { DEMO_ACCOUNTS, waitOutSplash } from './support/session';
import { signInToShell, tab } from './support/shell';
import { typeInto } from './support/typing';

/**
 * A frame locator is looked up again at each use, so the same helper keeps working after the frame
 * moves to another section or the app reloads.
 */
const section = (page: Page) => page.frameLocator('iframe[title="Regulation section"]');
/**
 * A page locator does not look inside iframes, so this finds the app's field and not the field of
 * the same name in the regulation page. The `and` drops elements that carry the label but are not
 * inputs.
 */
const appSearchField = (page: Page) =>
  page.getByLabel('Search the regulations', { exact: true }).and(page.locator('input'));

/** After a load of the app, the splash has gone and the section named is shown. */
async function shownAfterLoad(page: Page, heading: string) {
  // The splash goes first, and then the frame gets up to ten seconds of its own, as it has a whole
  // document to load after the app has started.
  await waitOutSplash(page);
  await expect(section(page).locator('h1')).toContainText(heading, { timeout: 10_000 });
}

/**
 * Ends with § 40.1 drawn in the frame. The tests start from that page's links, so a click before
 * this wait could meet an empty frame.
 */
async function openRegs(page: Page, email: string) {
  await signInToShell(page, email);
  await tab(page, 'Regs').click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
}

/** A speech engine of the page's own with one voice, that records what it is asked to read. */
async function recordSpeech(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so `recordSpeech` has
  // to be called before the first navigation that matters. The function is sent to the browser as
  // text and can use nothing from the test's scope. A reload runs it again and starts an empty
  // list.
  await page.addInitScript(() => {
    const spoken: string[] = [];
    const voice = {
      name: 'Test voice',
      lang: 'en-US',
      default: true,
      localService: true,
      voiceURI: 'test',
    };
    // `speechSynthesis` is a read-only property of the window, so a plain assignment would not
    // replace it; defining the property anew does.
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speaking: false,
        pending: false,
        paused: false,
        // Keeps the text and fires no start or end event, so the page gets no sign that an
        // utterance has finished.
        speak: (utterance: SpeechSynthesisUtterance) => spoken.push(utterance.text),
        cancel() {},
        pause() {},
        resume() {},
        getVoices: () => [voice],
        addEventListener() {},
        removeEventListener() {},
      },
    });
    // The window holds the very array that `speak` pushes to, so utterances made later show up in
    // it too.
    Object.assign(window, { __spoken: spoken });
  });
  // Each call brings back a copy of the list as it is at that moment, from the top window and not
  // the iframe's. A caller that waits for speech has to call again, as the poll below does.
  return () => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);
}

test('the page’s next and previous links move the address, Share, Listen and a reload', async ({
  page,
}) => {
  const recorded = await recordShareAndClipboard(page);
  const spoken = await recordSpeech(page);
  await openRegs(page, DEMO_ACCOUNTS.lite.email);

  await section(page).getByRole('link', { name: '§ 40.3 →' }).click();
  await expect(section(page).locator('h1')).toContainText('§ 40.3');
  await expect(page).toHaveURL(/\/regs\/40\.3$/);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Share section' }).click();
  // The shared link is built from the origin the test runs on, so the expected text holds for any
  // host and port.
  const origin = new URL(page.url()).origin;
  await expect
    .poll(recorded.shared)
    .toEqual([
      `49 CFR 40.3 — What do the terms used in this part mean? (sample)\n${origin}/regs/40.3`,
    ]);

  await page.getByRole('button', { name: 'Listen' }).click();
  // Until something is spoken the first entry is undefined and the poll tries again. The expected
  // text has the word "Section" where the heading has the "§" sign.
  await expect
    .poll(async () => (await spoken())[0])
    .toBe('Section 40.3, What do the terms used in this part mean? (sample)');

  // The frame was first opened at § 40.1, so finding § 40.3 after the reload shows that the move
  // was kept and not just drawn.
  await page.reload();
  await shownAfterLoad(page, '§ 40.3');
  await expect(page).toHaveURL(/\/regs\/40\.3$/);

  await section(page).getByRole('link', { name: '← § 40.1' }).click();
  await expect(section(page).locator('h1')).toContainText('§ 40.1');
  await expect(page).toHaveURL(/\/regs\/40\.1$/);
  // Each move is a step of the browser's history, as a section chosen in the app is.
  await page.goBack();
  // The steps so far are the start, § 40.3 and § 40.1, with the reload adding none, so one step
  // back is § 40.3. Had the last link replaced its entry, back would have skipped to the start.
  await expect(page).toHaveURL(/\/regs\/40\.3$/);
  await expect(section(page).locator('h1')).toContainText('§ 40.3');
});

test('a cross-reference and a section chosen from Contents become the section the app shows', async ({
  page,
}) => {
  await openRegs(page, DEMO_ACCOUNTS.lite.email);
  // This is a full load of the app at a section's address, not a click within it, so the splash
  // shows again and has to be waited out.
  await page.goto('/regs/390.5T');
  await shownAfterLoad(page, '§ 390.5T');

  await section(page).getByRole('link', { name: '395.8(a)', exact: true }).click();
  // The address keeps the paragraph, "(a)", while the heading names the whole section. The
  // brackets are escaped because they would otherwise form a group and match "395.8a".
  await expect(page).toHaveURL(/\/regs\/395\.8\(a\)$/);
  await expect(section(page).locator('h1')).toContainText('§ 395.8');
  await expect(section(page).locator('.paragraph[data-identifier="395.8(a)"]')).toHaveClass(
    /target/,
  );

  await section(page).getByRole('link', { name: 'Contents' }).click();
  await expect(section(page).locator('#contents-heading')).toHaveText('49 CFR: contents');
  await expectAccessible(page);
  await section(page)
    .locator('#contents')
    .getByRole('link', { name: '§ 392.3 Ill or fatigued operator (sample)' })
    .click();
  await expect(section(page).locator('h1')).toContainText('§ 392.3');
  await expect(page).toHaveURL(/\/regs\/392\.3$/);

  await page.reload();
  await shownAfterLoad(page, '§ 392.3');
  await expect(page).toHaveURL(/\/regs\/392\.3$/);
});

test('a section listed by Contents as changed opens in the app with its comparison', async ({
  page,
}) => {
  await openRegs(page, DEMO_ACCOUNTS.lite.email);
  await section(page).getByRole('link', { name: 'Contents' }).click();
  // The page's comparison script arrives last, as on a slow network: the app's answer to the
  // page's "loaded" must still reach it.
  const releaseCompareScript = await holdRequests(page, '**/portal/assets/compare.js');
  // Were the page to say "loaded" before all its scripts run, the app would answer (and the
  // page ask for its marks) while the comparison script is held; the page must wait instead.
  const answeredEarly = page
    .waitForRequest(/\/api\/v1\/note\?section=392\.3/, { timeout: 3_000 })
    .catch(() => undefined);
  // The space after the number in the pattern keeps a longer number, such as § 392.30, from
  // matching.
  await section(page)
    .getByRole('region', { name: /^Changes since/ })
    .getByRole('link', { name: /^§ 392\.3 / })
    .click();
  await expect(section(page).locator('h1')).toContainText('§ 392.3');
  await expect(page).toHaveURL(/\/regs\/392\.3$/);
  // Settles with the early request if there is one, or with undefined after three seconds counted
  // from before the click. Either way the script is still held, so an answer sent too soon has had
  // its chance to miss it.
  await answeredEarly;
  releaseCompareScript();
  // The heading is drawn in the comparison's own place once the held script has run, which shows
  // that the app's answer was not lost in the wait.
  await expect(
    section(page)
      .locator('#comparison')
      .getByRole('heading', { name: 'Changes since June 1, 2025' }),
  ).toBeVisible({ timeout: 10_000 });
});

test('the page’s own search field hands its words to the app’s search, own notes included', async ({
  page,
}) => {
  await openRegs(page, DEMO_ACCOUNTS.employer.email);
  const pageSearch = section(page).getByRole('searchbox', { name: 'Search the regulations' });
  await typeInto(pageSearch, 'safety manager');
  await page.keyboard.press('Enter');

  await expect(appSearchField(page)).toHaveValue('safety manager');
  await expect(page).toHaveURL(/\/search/);
  await expect(page.getByRole('heading', { name: 'Your notes and marks' })).toBeVisible();
  await expect(page.getByText(/check with the safety manager/)).toBeVisible();
  await expectAccessible(page);

  // Outside the app the same field still searches on the portal.
  await page.goto('/portal/folivue/40.1');
  // Here the portal's page is the top document, so the field is looked up on `page` and not
  // through the frame.
  await typeInto(page.getByRole('searchbox', { name: 'Search the regulations' }), 'sleeper berth');
  await page.keyboard.press('Enter');
  await expect(page.locator('#contents li').first().getByRole('link')).toHaveText(/^§ 395\.8 /);
});
