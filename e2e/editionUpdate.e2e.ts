/*
 * Changes the edition on the service while the app already holds a saved copy, and checks which
 * text and date the app then shows. The server lives as long as the worker and is shared by the
 * tests here, so each test begins by writing the edition it needs. The saved copy is judged by its
 * date line and, offline, by its wording.
 */
import dayjs from 'dayjs';

import { expectAccessible } from './support/a11y';
import { expect, test as base } from './support/fixtures';
import { startOwnServer, type OwnServer, type SectionWording } from './support/ownServer';
import { saveEditionForOffline } from './support/savedEdition';
import { DEMO_ACCOUNTS, openLogin, signIn, waitOutSplash } from './support/session';
import { tab } from './support/shell';

/**
 * Two sections, of which just the first takes the given text; the second is the same in both
 * editions.
 */
const wording = (text: string): SectionWording[] => [
  { identifier: '40.1', heading: 'Who does this regulation cover?', text },
  { identifier: '40.3', heading: 'What do the terms used in this part mean?', text: '(a) Terms.' },
];
/**
 * The two wordings differ within one sentence, so finding the later one in full proves that the
 * saved text was replaced and not merely its date.
 */
const JUNE = wording('(a) This part tells all parties who conduct drug tests what to do.');
const DECEMBER = wording('(a) This part tells every party who conducts a drug test what to do.');

// The edition is changed under the app by this file's own server, so the shared one stays as it is.
const test = base.extend<object, { ownServer: OwnServer }>({
  ownServer: [
    // Playwright reads a fixture's needs from this pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // Started once per worker and closed after the last test that uses it, so an edition written
      // by one test is still there for the next.
      const server = await startOwnServer(JUNE);
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ ownServer }, provide) => provide(ownServer.origin),
});

/**
 * Joins the edition's own date with the day of saving, as in "Edition of June 1, 2025, saved"
 * followed by today's month and day.
 */
const savedToday = (editionDate: string) =>
  `Edition of ${editionDate}, saved ${dayjs().format('MMM D')}`;

test('a new edition on the service reaches the saved copy at the next start, named by its date', async ({
  page,
  context,
  ownServer,
}) => {
  // Written before the sign-in, so the copy saved first is June's.
  await ownServer.writeEdition('2025-06-01', JUNE);
  await openLogin(page);
  await signIn(page, DEMO_ACCOUNTS.full.email);
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  await saveEditionForOffline(page);
  const panel = page.getByTestId('edition-panel');
  await expect(panel.getByText(savedToday('June 1, 2025'), { exact: true })).toBeVisible();
  await expectAccessible(page);

  await ownServer.writeEdition('2025-12-01', DECEMBER);

  // The next start asks for the edition again (the browser keeps the old answer, but must check it).
  await page.reload();
  await waitOutSplash(page);
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Save regulations for offline' }).click();
  // Nothing is pressed to fetch the new edition: opening the panel merely shows it, and the wait
  // leaves time for the update begun at the start.
  await expect(panel.getByText(savedToday('December 1, 2025'), { exact: true })).toBeVisible({
    timeout: 20_000,
  });

  await context.setOffline(true);
  await tab(page, 'Regs').click();
  const saved = page.getByTestId('saved-section');
  await expect(saved.getByText('Saved copy — you are offline')).toBeVisible();
  // Read with the network off, so the December text can only come from the device.
  await expect(saved.getByText(DECEMBER[0]!.text)).toBeVisible();
  await expect(saved.getByText(savedToday('December 1, 2025'), { exact: true })).toBeVisible();
  // Puts the network back once the offline checks are done.
  await context.setOffline(false);
});

test('an edition whose data names no date says so in About and on the saved copy', async ({
  page,
  ownServer,
}) => {
  // Written just now, the file's own date is today's: it must not pass for the edition's.
  await ownServer.writeEdition(undefined, JUNE);
  await openLogin(page);
  await signIn(page, DEMO_ACCOUNTS.full.email);
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  await saveEditionForOffline(page);
  // The day of saving is still named; the edition's date alone is unknown.
  await expect(
    page
      .getByTestId('edition-panel')
      .getByText(`Edition date not known, saved ${dayjs().format('MMM D')}`, { exact: true }),
  ).toBeVisible();

  await page.getByTestId('more-menu').getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByTestId('last-updated')).toHaveText(
    ' Last updated: Edition date not known.',
  );
  await expectAccessible(page);
});
