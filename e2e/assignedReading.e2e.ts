/*
 * Plays the assigned-reading feature from both sides, with the carrier on the portal and the
 * driver in the app, against the server that the `reading` fixture starts for the test. What one
 * side does is checked on the other: an assignment made through the service's API shows on the
 * driver's Home, and a press of "Mark as read" turns up in the carrier's list as `readAt`.
 * Assignments and company notes that a driver is to see are made before that driver signs in. The
 * later tests cut the network or abort chosen requests to show what the app keeps and what it
 * sends afterwards.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';

import { expectAccessible } from './support/a11y';
import { expect, test as base } from './support/fixtures';
import { DEMO_ACCOUNTS, startReadingServer, type ReadingServer } from './support/readingServer';
import { openLogin, signIn } from './support/session';
import { tab } from './support/shell';
import { focusField, press, typeInto } from './support/typing';

/**
 * The part of the carrier's list of assignments that these tests read. `readAt` stays null until
 * the driver's mark has reached the service, so it tells a sent mark from one still waiting on the
 * device.
 */
interface CarrierAssignment {
  id: string;
  section: string;
  drivers: { id: string; readAt: string | null }[];
}

// Each test assigns reading on a server of its own, so the demo driver's Home stays bare elsewhere.
const test = base.extend<{ reading: ReadingServer }>({
  // Playwright reads a fixture's needs from this pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  reading: async ({}, provide) => {
    // `provide` settles once the test using the server has ended, so the close comes after the
    // test's last request.
    const server = await startReadingServer();
    await provide(server);
    await server.close();
  },
  // Taking `reading` here starts the server even for a test that does not name the fixture, and it
  // makes relative addresses such as `/portal/employer/reading` resolve against that server.
  baseURL: async ({ reading }, provide) => provide(reading.origin),
});

/**
 * The regulation's text stands in a frame of its own, which locators on the page do not reach
 * into.
 */
const section = (page: Page) => page.frameLocator('iframe[title="Regulation section"]');
/**
 * The name as drivers see it on an assignment and as the portal greets the carrier.
 */
const carrierName = `${DEMO_ACCOUNTS.employer.firstName} ${DEMO_ACCOUNTS.employer.lastName}`;
/**
 * A function, so the day is taken when the expectation is written out and not when the file loads.
 */
const today = () => dayjs().format('MMM D, YYYY');

/**
 * Makes the assignment through the API, without the portal's form. `body` is spread last, so a
 * caller can add a due date or a note, or replace the section. The returned `readAt` keeps the
 * carrier's token and the new assignment's id, which lets a test ask for the service's view while
 * the page is on the driver's side.
 */
async function assignToFullDriver(reading: ReadingServer, body: Record<string, unknown> = {}) {
  const carrier = await reading.signIn(DEMO_ACCOUNTS.employer.email);
  const driver = await reading.signIn(DEMO_ACCOUNTS.full.email);
  const made = await reading.call<{ id: string }>('POST', 'employer/assignments', carrier.token, {
    section: '392.3',
    driverIds: [driver.id],
    ...body,
  });
  // Checked first, because `readAt` looks the assignment up by the id in this answer.
  expect(made.status).toBe(201);
  // Asks the service afresh at each call. Null stands both for a driver who has not read and for
  // an assignment that is not in the list, while a value proves that the assignment was found and
  // marked.
  const readAt = async () => {
    const list = await reading.call<CarrierAssignment[]>(
      'GET',
      'employer/assignments',
      carrier.token,
    );
    // The first driver is the right one because the assignment names a single driver.
    return list.body.find((each) => each.id === made.body.id)?.drivers[0]?.readAt ?? null;
  };
  return { carrier, readAt };
}

/**
 * Returns once the Home tab is visible, so callers can go straight on to the tabs or to a
 * section's address.
 */
async function signInAsFullDriver(page: Page) {
  await openLogin(page);
  await signIn(page, DEMO_ACCOUNTS.full.email);
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
}

test('a section assigned by the carrier shows on Home, opens, and "Mark as read" reaches the carrier', async ({
  page,
  reading,
}) => {
  // Made before the driver signs in, so it is there when Home first loads. The due date goes in as
  // `2030-01-15` and is shown as "Due Jan 15, 2030".
  const { readAt } = await assignToFullDriver(reading, {
    dueDate: '2030-01-15',
    note: 'Read before your first hazmat load',
  });
  await signInAsFullDriver(page);

  // A locator is looked up again at each use, so this one still serves after the test has left
  // Home and come back.
  const card = page.getByTestId('assigned-card');
  await expect(card.getByRole('heading', { name: `Assigned by ${carrierName}` })).toBeVisible();
  await expect(card.getByText('Read before your first hazmat load')).toBeVisible();
  await expect(card.getByText('Due Jan 15, 2030')).toBeVisible();
  await expect(card.getByText('Not read yet')).toBeVisible();
  await expectAccessible(page);

  await card.getByRole('button', { name: 'Open § 392.3' }).click();
  await expect(section(page).locator('h1')).toContainText('§ 392.3');
  const mark = page.getByTestId('assigned-mark');
  await expect(mark.getByText(`Assigned by ${carrierName}`)).toBeVisible();
  // The frame with the regulation's text is left out, and the check covers the app's own page
  // around it.
  await expectAccessible(page, { exclude: ['iframe'] });
  // Opening the section must not count as reading it: the service has no mark until the button is
  // pressed.
  expect(await readAt()).toBeNull();

  await mark.getByRole('button', { name: 'Mark as read: § 392.3' }).click();
  await expect(mark.getByText(`Read ${today()}`)).toBeVisible();
  // Once marked, the section offers no second press.
  await expect(mark.getByRole('button', { name: 'Mark as read: § 392.3' })).toHaveCount(0);
  // One question is enough here, without polling, because the dated "Read" line was waited for
  // first. A mark that has not been sent reads "Read — waiting to sync" instead.
  expect(await readAt()).not.toBeNull();

  await tab(page, 'Home').click();
  await expect(card.getByText(`Read ${today()}`)).toBeVisible();

  // The carrier's page on the portal: the app's sign-in here is a driver's, so it asks for the
  // employer's, and then shows who read what.
  await page.goto('/portal/employer/reading');
  await signInOnPortal(page);
  const assigned = page.getByRole('article', { name: '§ 392.3' });
  // One driver was chosen and that driver has read, hence "1 of 1 read".
  await expect(assigned.getByText(/Chosen drivers · due Jan 15, 2030 · 1 of 1 read/)).toBeVisible();
  const row = assigned.getByRole('row', { name: /Frank Fuller/ });
  // The anchor and the capital keep a cell saying "Not read yet" from matching.
  await expect(row.getByRole('cell', { name: /^Read / })).toBeVisible();
  await expectAccessible(page);

  // The driver's page keeps the same record: the assignment, and the driver reading it.
  await page.goto('/portal/employer/drivers');
  // The sign-in on the reading page does not carry over to this one, so the address turns into the
  // sign-in page and the employer signs in once more.
  await expect(page).toHaveURL(/\/employer\/sign-in$/);
  await typeInto(page.getByLabel('E-mail address'), DEMO_ACCOUNTS.employer.email);
  await typeInto(page.getByLabel('Password'), 'tomely-demo');
  await press(page.getByRole('button', { name: 'Sign in' }));
  await expect(page.getByRole('heading', { level: 1, name: 'Drivers' })).toBeVisible();
  await typeInto(page.getByLabel('Search by name or e-mail'), 'Frank');
  await press(page.getByRole('button', { name: 'Show' }));
  await press(page.getByRole('link', { name: 'Fuller, Frank' }));
  await expect(page.getByRole('heading', { level: 1, name: 'Frank Fuller' })).toBeVisible();
  const readings = page.getByRole('region', { name: 'Assigned reading' }).getByRole('listitem');
  // Exactly two entries, the newest first: the mark, then the assignment. Opening the section
  // leaves no entry of its own.
  await expect(readings).toHaveCount(2);
  await expect(readings.nth(0)).toContainText(`Marked 392.3 read (by ${DEMO_ACCOUNTS.full.email})`);
  // The record keeps the due date in its stored form, `2030-01-15`, unlike the "Jan 15, 2030" of
  // the reading page.
  await expect(readings.nth(1)).toContainText(
    `Assigned 392.3 (1 chosen drivers, due 2030-01-15) (by ${DEMO_ACCOUNTS.employer.email})`,
  );
  await expectAccessible(page);
});

/**
 * Expects the reading page to be open already and does not navigate. The fields are looked up
 * inside the sign-in region, and waiting for the carrier's name means that the next step finds the
 * page signed in.
 */
async function signInOnPortal(page: Page) {
  const form = page.getByRole('region', { name: 'Sign in with your employer account' });
  await typeInto(form.getByLabel('E-mail address'), DEMO_ACCOUNTS.employer.email);
  await typeInto(form.getByLabel('Password'), 'tomely-demo');
  await press(form.getByRole('button', { name: 'Sign in' }));
  await expect(page.getByText(`Signed in as ${carrierName}`)).toBeVisible();
}

test('on the portal the carrier assigns a section to a chosen driver, sees it overdue, and keeps company notes', async ({
  page,
  reading,
}) => {
  await page.goto('/portal/employer/reading');
  // Checked before signing in as well, since the page looks different then.
  await expectAccessible(page);
  await signInOnPortal(page);

  const assign = page.getByRole('region', { name: 'Assign a section' });
  // A section that the edition does not hold is refused with a message in the form, and the same
  // form then takes a valid one.
  await typeInto(assign.getByLabel('Section'), '395.99');
  await press(assign.getByRole('button', { name: 'Assign' }));
  await expect(assign.getByText('No section 395.99 in this edition')).toBeVisible();

  await typeInto(assign.getByLabel('Section'), '392.3');
  // Chosen before the search, so that the assignment goes to the driver ticked below.
  await press(assign.getByLabel('Chosen drivers'));
  await typeInto(assign.getByLabel('Find drivers by name or e-mail'), 'lena');
  await press(assign.getByRole('button', { name: 'Find' }));
  await press(assign.getByLabel(`Lena Light (${DEMO_ACCOUNTS.lite.email})`));
  await focusField(assign.getByLabel('Due date (optional)'));
  // The digits fill the date field's month, day and year in turn: 01, 02 and 2020 become Jan 2,
  // 2020. A day already past makes the assignment overdue as soon as it exists.
  await page.keyboard.type('01022020');
  await typeInto(assign.getByLabel('Note for the drivers (optional)'), 'Before the night run');
  await press(assign.getByRole('button', { name: 'Assign' }));
  await expect(assign.getByText('§ 392.3 is assigned.')).toBeVisible();

  const assigned = page.getByRole('article', { name: '§ 392.3' });
  await expect(assigned.getByText(/due Jan 2, 2020 · 0 of 1 read · 1 overdue/)).toBeVisible();
  await expect(assigned.getByText('Before the night run')).toBeVisible();
  await expect(
    assigned.getByRole('row', { name: /Lena Light/ }).getByText('Overdue'),
  ).toBeVisible();
  await expectAccessible(page);

  // The driver sees it, with the carrier's name.
  const lite = await reading.signIn(DEMO_ACCOUNTS.lite.email);
  const mine = await reading.call<{ section: string; carrier: string }[]>(
    'GET',
    'employee/assignments',
    lite.token,
  );
  // The array must hold exactly one assignment, while `objectContaining` leaves its other fields
  // free.
  expect(mine.body).toEqual([expect.objectContaining({ section: '392.3', carrier: carrierName })]);

  const notes = page.getByRole('region', { name: 'Company notes' });
  await typeInto(notes.getByLabel('Section'), '395.8');
  // The paragraph is written out with its section, `395.8(a)`, and the messages below name the
  // note by it.
  await typeInto(notes.getByLabel('Paragraph (optional)'), '395.8(a)');
  await typeInto(notes.getByLabel('Note'), 'We use the fleet e-log app.');
  await press(notes.getByRole('button', { name: 'Save note' }));
  await expect(notes.getByText('The note on § 395.8(a) is saved.')).toBeVisible();
  await expect(notes.getByText('We use the fleet e-log app.')).toBeVisible();
  // Asked with the driver's token, so it shows what the driver receives and not just what the
  // carrier's page displays. It is called again after the deletion.
  const read = () => reading.call<{ text: string }[]>('GET', 'employer/section/395.8', lite.token);
  expect((await read()).body.map((note) => note.text)).toEqual(['We use the fleet e-log app.']);
  await expectAccessible(page);

  await press(notes.getByRole('button', { name: 'Delete the company note on § 395.8(a)' }));
  await expect(notes.getByText('The note on § 395.8(a) is deleted.')).toBeVisible();
  await expect(notes.getByText('We use the fleet e-log app.')).toHaveCount(0);
  expect((await read()).body).toEqual([]);

  // Removing the assignment takes it from the driver.
  await press(assigned.getByRole('button', { name: 'Remove assignment of § 392.3' }));
  // The carrier's page is waited for first, so the driver's list is asked for after the removal
  // has gone through.
  await expect(page.getByText('Nothing is assigned yet.')).toBeVisible();
  expect((await reading.call<unknown[]>('GET', 'employee/assignments', lite.token)).body).toEqual(
    [],
  );
});

test('offline, "Mark as read" waits in the queue and is sent once the network returns', async ({
  page,
  context,
  reading,
}) => {
  // No due date and no note this time: the defaults assign 392.3 alone.
  const { readAt } = await assignToFullDriver(reading);
  await signInAsFullDriver(page);

  // The More tab's row, which every driver has whatever the access level.
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Assigned reading' }).click();
  const list = page.getByTestId('assigned-reading');
  await expect(list.getByRole('heading', { name: `Assigned by ${carrierName}` })).toBeVisible();
  await expectAccessible(page);
  // Opened while the network is still up; the saved copy takes its place once the network goes.
  await list.getByRole('button', { name: 'Open § 392.3' }).click();
  await expect(section(page).locator('h1')).toContainText('§ 392.3');

  await context.setOffline(true);
  await expect(
    page.getByTestId('saved-section').getByText('Saved copy — you are offline'),
  ).toBeVisible();
  const mark = page.getByTestId('assigned-mark');
  await mark.getByRole('button', { name: 'Mark as read: § 392.3' }).click();
  await expect(mark.getByText('Read — waiting to sync')).toBeVisible();
  // The failed sending must not surface as an error, because the mark is kept and not lost.
  await expect(page.getByText('Network Error')).toHaveCount(0);
  await expectAccessible(page);
  // Going offline affects the browser context alone, so the carrier's list can still be asked for,
  // and it holds no mark yet.
  expect(await readAt()).toBeNull();

  // A reload while the service still takes no marks: the mark is still waiting.
  await page.route('**/api/v1/employee/assignments/*/read', (route) =>
    route.abort('internetdisconnected'),
  );
  // The reload needs the network. The route above is set first, or the queue could send the mark
  // as soon as the connection returned and leave nothing waiting.
  await context.setOffline(false);
  await page.reload();
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Assigned reading' }).click();
  await expect(list.getByText('Read — waiting to sync')).toBeVisible();
  expect(await readAt()).toBeNull();

  // The network comes back: the queue sends the mark, and the list shows the day it was read.
  await page.unroute('**/api/v1/employee/assignments/*/read');
  // Lifting the route tells the page nothing. Going offline and back gives it a new return of the
  // network, on which the queue tries again.
  await context.setOffline(true);
  await context.setOffline(false);
  // Polled, because the queue sends in the background and no click marks the moment.
  await expect.poll(readAt).not.toBeNull();
  await expect(list.getByText(`Read ${today()}`)).toBeVisible();
  await expect(list.getByText('Read — waiting to sync')).toHaveCount(0);
});

test("the carrier's notes show in the viewer and in the saved copy, marked as the company's", async ({
  page,
  context,
  reading,
}) => {
  const carrier = await reading.signIn(DEMO_ACCOUNTS.employer.email);
  for (const body of [
    { text: 'Log every stop, even the short ones.' },
    { paragraph: '395.8(a)', text: 'We use the fleet e-log app.' },
  ]) {
    // Both notes go to the same address. The one without a paragraph belongs to the whole section,
    // so the second does not replace it and the viewer counts two.
    const put = await reading.call('PUT', 'employer/section-notes/395.8', carrier.token, body);
    expect(put.status).toBe(200);
  }
  await signInAsFullDriver(page);
  // A full page load at the section's own address, which the driver's sign-in outlasts.
  await page.goto('/regs/395.8');
  await expect(section(page).locator('h1')).toContainText('§ 395.8');
  const notes = page.getByTestId('company-notes');
  await expect(notes.getByRole('button', { name: 'From your company: 2 notes' })).toBeVisible();
  await expect(notes.getByText('On the whole section')).toBeVisible();
  await expect(notes.getByText('Log every stop, even the short ones.')).toBeVisible();
  await expect(notes.getByText('On § 395.8(a)')).toBeVisible();
  await expect(notes.getByText('We use the fleet e-log app.')).toBeVisible();
  // Read-only: nothing to edit or delete them with, and none of the driver's own notes.
  await expect(notes.getByRole('textbox')).toHaveCount(0);
  await expectAccessible(page, { exclude: ['iframe'] });

  await context.setOffline(true);
  const saved = page.getByTestId('saved-section');
  await expect(saved.getByText('Saved copy — you are offline')).toBeVisible();
  // The same locator finds the notes beside the saved copy, so they do not depend on the live
  // viewer.
  await expect(notes.getByText('We use the fleet e-log app.')).toBeVisible();
  await expectAccessible(page);

  // After a restart whose request for the notes gets no answer, the kept notes still show.
  await context.setOffline(false);
  // The pattern cuts the request for the notes and leaves the section itself to load, so notes
  // that show after the reload come from what the app kept.
  await page.route('**/api/v1/employer/section/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(section(page).locator('h1')).toContainText('§ 395.8');
  await expect(notes.getByText('Log every stop, even the short ones.')).toBeVisible();

  // Folded away and back, as a reader with little room does.
  await notes.getByRole('button', { name: 'From your company: 2 notes' }).click();
  // Folding takes the notes out of the page altogether, which is why the count is zero.
  await expect(notes.getByText('We use the fleet e-log app.')).toHaveCount(0);
  await notes.getByRole('button', { name: 'From your company: 2 notes' }).click();
  await expect(notes.getByText('We use the fleet e-log app.')).toBeVisible();
});
