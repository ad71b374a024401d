/*
 * Takes a carrier through its work on the portal: signing up, adding drivers by form, pasted list
 * or file, and managing them. Most tests sign up a fresh carrier through `signUpCarrier`, so their
 * driver lists start empty and exact counts hold. Drivers are created in two steps, a preview and
 * then a confirmation, after which the first passwords are shown. Where the driver's side matters,
 * that password signs the driver in to the app in a second tab while the carrier's page stays
 * open.
 */
import { readFileSync } from 'node:fs';
import { type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { openLogin, signedInShell, signIn } from './support/session';
import { tab } from './support/shell';
import { press, typeInto } from './support/typing';

/**
 * Tests here may run beside each other on one server, so the time is joined with a random number
 * to keep addresses apart. The result has the form `lite.1700000000000.123456` and serves before
 * the @ or as part of a domain.
 */
const unique = (label: string) => `${label}.${Date.now()}.${Math.floor(Math.random() * 1e6)}`;

/** Signs a new carrier up on the portal and opens its drivers page from the sign-up's link. */
async function signUpCarrier(page: Page): Promise<string> {
  const email = `${unique('carrier')}@fleet.test`;
  await page.goto('/portal/signup');
  await typeInto(page.getByLabel('First name'), 'Sam');
  await typeInto(page.getByLabel('Last name'), 'Safety');
  await typeInto(page.getByLabel('E-mail address'), email);
  await typeInto(page.getByLabel('Password (at least 8 characters)'), 'carrier-password');
  await typeInto(page.getByLabel('Repeat the password'), 'carrier-password');
  await press(page.getByRole('button', { name: 'Sign up' }));
  await expect(page.getByText('Your employer account is ready.', { exact: false })).toBeVisible();
  await expectAccessible(page);
  await press(page.getByRole('link', { name: 'Add and manage your drivers' }));
  await expect(page.getByRole('heading', { level: 1, name: 'Drivers' })).toBeVisible();
  // A new carrier has no drivers, which the later "of 2" and "of 30" counts rest on.
  await expect(page.getByText('No drivers yet.', { exact: false })).toBeVisible();
  return email;
}

/** Follows a link of the employer's bar and waits for its page. */
async function openFromBar(page: Page, name: 'Drivers' | 'Add drivers'): Promise<void> {
  // Without `exact`, "Drivers" would also match the "Add drivers" link, since names are otherwise
  // compared as parts and without regard to case.
  await press(
    page.getByRole('navigation', { name: 'Employer' }).getByRole('link', { name, exact: true }),
  );
  await expect(page).toHaveURL(name === 'Drivers' ? /\/employer\/drivers$/ : /\/employer\/add$/);
  await expect(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();
}

/**
 * Rows are told apart by e-mail address, because `addOneDriver` gives its drivers the same name.
 */
const driverRow = (page: Page, email: string): Locator =>
  page.getByRole('row').filter({ hasText: email });

/** Adds one driver from the form, through the preview, and reads the first password shown. */
async function addOneDriver(page: Page, email: string, access: 'FULL' | 'LITE'): Promise<string> {
  // Needs a signed-in carrier, and leaves the page on the list of created drivers. The password
  // has to be read there and then, as a later visit to the drivers list is no place to find it.
  await openFromBar(page, 'Add drivers');
  await typeInto(page.getByLabel('First name'), 'Lee');
  await typeInto(page.getByLabel('Last name'), 'Lorry');
  await typeInto(page.getByLabel('E-mail address'), email);
  await page.getByRole('combobox', { name: /^Access/ }).selectOption(access);
  await press(page.getByRole('button', { name: 'Check this driver' }));
  // Checking creates nothing yet; the account comes with the next button.
  await expect(page.getByText('1 driver will be created.')).toBeVisible();
  await expectAccessible(page);
  await press(page.getByRole('button', { name: 'Create 1 driver' }));
  await expect(page.getByText('1 driver was created.')).toBeVisible();
  await expectAccessible(page);
  const row = driverRow(page, email);
  // Cells count from zero, so this is the fourth one.
  const password = (await row.getByRole('cell').nth(3).textContent())?.trim() ?? '';
  // Four groups of four characters joined by hyphens, from a to z and 2 to 9. An empty or
  // different cell fails here and not later at the sign-in.
  expect(password).toMatch(/^[a-z2-9]{4}(-[a-z2-9]{4}){3}$/);
  return password;
}

test('a carrier adds a LITE driver, who signs in, acknowledges and shows on the receipts', async ({
  page,
  context,
}) => {
  await signUpCarrier(page);
  await expectAccessible(page);
  const email = `${unique('lite')}@drivers.test`;
  const firstPassword = await addOneDriver(page, email, 'LITE');

  // A second tab of the same context, so the carrier's page stays signed in while the driver uses
  // the app.
  const app = await context.newPage();
  await openLogin(app);
  await signIn(app, email, firstPassword);
  // A first sign-in goes in a fixed order: the receipt is acknowledged, then the first password is
  // changed, and then the app opens.
  await expect(app.getByText(/^I acknowledge receipt of Tomely/)).toBeVisible();
  await app.getByRole('button', { name: 'Accept' }).click();
  await expect(app.getByText('First you change your password')).toBeVisible();
  await typeInto(app.getByPlaceholder('Current Password'), firstPassword);
  await typeInto(app.getByPlaceholder('New Password'), 'my-own-password-1');
  await typeInto(app.getByPlaceholder('Confirm Password'), 'my-own-password-1');
  await app.getByRole('button', { name: 'Change Password' }).click();
  await expect(signedInShell(app)).toBeVisible({ timeout: 10_000 });
  await expect(tab(app, 'Regs')).toHaveAttribute('aria-selected', 'true');
  // LITE access gives two tabs and starts on Regs.
  await expect(app.getByRole('tab')).toHaveCount(2);
  await app.close();

  // Opening the page again loads the list anew, now with the driver's acknowledgment.
  await openFromBar(page, 'Drivers');
  // Gives the form "Jan 5, 2030", in the time zone of the test process.
  const today = new Date().toLocaleDateString('en-US', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  });
  const row = driverRow(page, email);
  await expect(row).toContainText(`Acknowledged ${today}`);
  await expect(row).toContainText('Active');
  await expect(row).toContainText('LITE');
  await expectAccessible(page);

  // Waiting starts before the press, or a quick download could be over before anyone listens for
  // it.
  const download = page.waitForEvent('download');
  await press(page.getByRole('button', { name: 'Download receipts (CSV)' }));
  const file = await (await download).path();
  const csv = readFileSync(file, 'utf8').split('\r\n');
  expect(csv[0]).toBe('"Name","E-mail","Access","Acknowledged at","Edition date"');
  // The quotes around the address make it match a whole field.
  const line = csv.find((each) => each.includes(`"${email}"`));
  // The acknowledgment is a full UTC time ending in Z, while the edition date is a plain day.
  expect(line).toMatch(
    /^"Lee Lorry","[^"]+","LITE","\d{4}-\d{2}-\d{2}T[^"]+Z","\d{4}-\d{2}-\d{2}"$/,
  );
});

test('a carrier previews a pasted list with its wrong lines, then creates it whole', async ({
  page,
}) => {
  await signUpCarrier(page);
  await openFromBar(page, 'Add drivers');
  const first = `${unique('one')}@drivers.test`;
  const second = `${unique('two')}@drivers.test`;
  const lines = page.getByLabel('One driver a line', { exact: false });
  // The first line is right, the second has no valid address, and the third gives one name where
  // two are needed.
  await typeInto(
    lines,
    `Ann Able, ${first}, FULL\nBo Baker, not-an-address, LITE\nCy, ${second}, LITE`,
  );
  await press(page.getByRole('button', { name: 'Check these drivers' }));
  const wrong = page.getByRole('region', { name: 'Wrong lines' });
  // Wrong lines are reported by their place in the pasted text, counted from 1.
  await expect(
    wrong.getByRole('row').filter({ hasText: 'Not a valid e-mail address' }),
  ).toContainText('2');
  await expect(
    wrong.getByRole('row').filter({ hasText: 'First and last name are required' }),
  ).toContainText('3');
  // One wrong line holds back the whole list, so the valid first driver cannot be created alone
  // either.
  await expect(page.getByRole('button', { name: /^Create/ })).toBeHidden();
  await expectAccessible(page);

  // The access level is accepted in lower case too and comes back as LITE in the created row.
  await typeInto(lines, `Ann Able, ${first}, FULL\nCy Cole, ${second}, lite`);
  await press(page.getByRole('button', { name: 'Check these drivers' }));
  await expect(page.getByText('2 drivers will be created.')).toBeVisible();
  await expect(wrong).toBeHidden();
  await press(page.getByRole('button', { name: 'Create 2 drivers' }));
  await expect(page.getByText('2 drivers were created.')).toBeVisible();
  await expect(driverRow(page, second)).toContainText('LITE');

  await openFromBar(page, 'Add drivers');
  // The listener has to stand before the press that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByLabel('Or a CSV file of the same columns'));
  // The file's rows try two shapes: a whole name in one quoted field, whose comma must not split
  // it, and first and last name in separate columns. Its second driver reuses an address created
  // above.
  await (
    await chooser
  ).setFiles({
    name: 'drivers.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(
      `name,e-mail,access\r\n"Dee, Jr. Dunn",dee@${first.split('@')[1]},LITE\r\nEve,Evans,${second},FULL\r\n`,
    ),
  });
  await expect(
    page
      .getByRole('region', { name: 'Wrong lines' })
      .getByRole('row')
      .filter({ hasText: 'An account with this address already exists' }),
  ).toContainText('3');
  // The valid row is still previewed beside the wrong one.
  await expect(
    page
      .getByRole('region', { name: 'Drivers to create' })
      .getByRole('row')
      .filter({ hasText: 'Dee, Jr.' }),
  ).toContainText('LITE');

  await openFromBar(page, 'Drivers');
  // The file was previewed but not created, so the carrier still has the two drivers of the pasted
  // list.
  await expect(page.getByText('Drivers 1–2 of 2')).toBeVisible();
  await typeInto(page.getByLabel('Search by name or e-mail'), 'cole');
  await press(page.getByRole('button', { name: 'Show' }));
  // The search ignores case: "cole" finds Cy Cole and leaves out Ann Able.
  await expect(page.getByText('Drivers 1–1 of 1')).toBeVisible();
  // A driver who has not signed in yet stands as Invited.
  await expect(driverRow(page, second)).toContainText('Invited');
});

test('on a driver page the carrier pauses, resumes, resets, removes, and sees each change', async ({
  page,
  context,
}) => {
  await signUpCarrier(page);
  const email = `${unique('held')}@drivers.test`;
  // The returned password is not kept, because the reset further down replaces it.
  await addOneDriver(page, email, 'FULL');
  await openFromBar(page, 'Drivers');
  // The list names drivers with the last name first, and the driver's page the other way round.
  await press(driverRow(page, email).getByRole('link', { name: 'Lorry, Lee' }));
  await expect(page).toHaveURL(/\/employer\/driver\?id=/);
  await expect(page.getByRole('heading', { level: 1, name: 'Lee Lorry' })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('combobox', { name: /^Access/ }).selectOption('LITE');
  await press(page.getByRole('button', { name: 'Change access' }));
  await expect(page.getByText('The access is now LITE.')).toBeVisible();

  const message = 'Please see the safety office before your next trip.';
  await typeInto(page.getByLabel('Message the driver sees at sign-in'), message);
  await press(page.getByRole('button', { name: 'Pause access' }));
  await expect(page.getByText('The driver is paused', { exact: false })).toBeVisible();

  await press(page.getByRole('button', { name: 'Reset first password' }));
  const shown = page.getByText('New first password (shown only now):', { exact: false });
  await expect(shown).toBeVisible();
  // Takes the 19 characters between the colon and the full stop: four groups of four and three
  // hyphens. With no match the password is empty and the sign-in below cannot get through.
  const firstPassword = /: ([a-z2-9-]{19})\./.exec((await shown.textContent()) ?? '')?.[1] ?? '';

  const app = await context.newPage();
  await openLogin(app);
  await signIn(app, email, firstPassword);
  // The password is the new one, so what holds the driver back is the pause, and the carrier's own
  // words are shown.
  await expect(app.getByText(message)).toBeVisible();
  await app.close();

  await press(page.getByRole('button', { name: 'Resume access' }));
  await expect(page.getByText('The driver can use Tomely again.')).toBeVisible();
  // Found by the entry for the driver's creation, which tells the history apart from other lists
  // on the page.
  const changes = page.getByRole('list').filter({ hasText: 'Added with FULL access' });
  for (const text of [
    'Access changed from FULL to LITE',
    `Paused: "${message}"`,
    'First password reset',
    'Resumed',
  ]) {
    await expect(changes).toContainText(text);
  }
  // Changes are recorded under the name given at sign-up.
  await expect(changes).toContainText('(by Sam Safety)');
  await expectAccessible(page);

  await press(page.getByRole('link', { name: 'Printable receipt' }));
  await expect(page).toHaveURL(/\/employer\/receipt\?id=/);
  await expect(
    page.getByRole('heading', { level: 1, name: 'Receipt of the regulations' }),
  ).toBeVisible();
  // This driver never got past the pause, so the receipt must say that nothing was acknowledged.
  await expect(page.getByText('has not acknowledged receipt', { exact: false })).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Lee Lorry' })).toBeVisible();

  await press(page.getByRole('button', { name: 'Remove driver' }));
  // Removal asks first, with the focus on Cancel. Pressing Enter straight away therefore removes
  // nothing and gives the focus back to the button that asked.
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Remove driver' })).toBeFocused();
  // Asked a second time, and now confirmed.
  await press(page.getByRole('button', { name: 'Remove driver' }));
  await press(page.getByRole('button', { name: 'Yes, remove' }));
  await expect(page.getByText('The driver was removed.')).toBeVisible();
  await press(page.getByRole('link', { name: 'Back to your drivers' }));
  await expect(page).toHaveURL(/\/employer\/drivers$/);
  await expect(page.getByText('No drivers yet.', { exact: false })).toBeVisible();
});

test('a driver account is turned away from the employer sign-in', async ({ page }) => {
  await page.goto('/portal/employer/drivers');
  await expect(page).toHaveURL(/\/portal\/employer\/sign-in$/);
  await expectAccessible(page);
  await typeInto(page.getByLabel('E-mail address'), 'driver.full@tomely.test');
  await typeInto(page.getByLabel('Password'), process.env.DEMO_PASSWORD ?? 'tomely-demo');
  await press(page.getByRole('button', { name: 'Sign in' }));
  await expect(page.getByText('This is a driver account.', { exact: false })).toBeVisible();
  // The message alone would not show that the sign-in was refused; no employer token may be left
  // in the browser either. `getItem` gives null for a key that was not set.
  expect(await page.evaluate(() => window.localStorage.getItem('tomelyEmployerToken'))).toBeNull();
});

test('a carrier with more drivers than a page pages through them and sorts them', async ({
  page,
}) => {
  await signUpCarrier(page);
  await openFromBar(page, 'Add drivers');
  const domain = `${unique('paged')}.test`;
  // The numbers are padded to two digits so that sorting by text follows the count: unpadded,
  // Driver10 would come before Driver2. There is no heading row, and all 30 lines are taken as
  // drivers.
  const file = Array.from(
    { length: 30 },
    (_, n) => `Pat${n} Driver${String(n).padStart(2, '0')}, pat${n}@${domain}, LITE`,
  ).join('\n');
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByLabel('Or a CSV file of the same columns'));
  await (
    await chooser
  ).setFiles({ name: 'fleet.csv', mimeType: 'text/csv', buffer: Buffer.from(file) });
  await expect(page.getByText('30 drivers will be created.')).toBeVisible();
  await press(page.getByRole('button', { name: 'Create 30 drivers' }));
  await expect(page.getByText('30 drivers were created.')).toBeVisible();

  await openFromBar(page, 'Drivers');
  const rows = page.locator('#driver-rows tr');
  // A page holds 25 drivers, so 30 make two pages: 1–25 and 26–30.
  await expect(page.getByText('Drivers 1–25 of 30')).toBeVisible();
  await expect(rows.first()).toContainText('Driver00, Pat0');
  await expect(page.getByRole('button', { name: 'Previous page' })).toBeDisabled();
  await press(page.getByRole('button', { name: 'Next page' }));
  await expect(page.getByText('Drivers 26–30 of 30')).toBeVisible();
  await expect(page.getByText('Page 2 of 2')).toBeVisible();
  await expect(rows.last()).toContainText('Driver29, Pat29');
  await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();

  await page.getByRole('combobox', { name: /^Order/ }).selectOption('desc');
  // A new order goes back to the first page, although page 2 was open.
  await expect(page.getByText('Drivers 1–25 of 30')).toBeVisible();
  await expect(rows.first()).toContainText('Driver29, Pat29');
  await expectAccessible(page);
});

test('a driver is added with the keyboard alone', async ({ page }) => {
  await signUpCarrier(page);
  await openFromBar(page, 'Add drivers');
  const email = `${unique('keys')}@drivers.test`;
  await press(page.getByLabel('First name'));
  await page.keyboard.type('Kay');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Keys');
  await page.keyboard.press('Tab');
  await page.keyboard.type(email);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('combobox', { name: /^Access/ })).toBeFocused();
  // One step down in the closed list picks LITE, without opening it.
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('combobox', { name: /^Access/ })).toHaveValue('LITE');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Check this driver' })).toBeFocused();
  await page.keyboard.press('Enter');
  // After the check the focus moves to the preview's heading, so the next Tab continues from there
  // and not from the top of the page.
  await expect(page.getByRole('heading', { name: 'Preview' })).toBeFocused();
  await page.keyboard.press('Tab');
  // The region with the list is a stop of its own before the button, so it can be reached from the
  // keyboard.
  await expect(page.getByRole('region', { name: 'Drivers to create' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Create 1 driver' })).toBeFocused();
  await page.keyboard.press('Enter');
  // Creating moves the focus again, to the heading above the passwords.
  await expect(page.getByRole('heading', { name: 'First passwords' })).toBeFocused();
  await expect(driverRow(page, email)).toContainText('LITE');
});

test('the carrier signed in on the drivers pages opens required reading still signed in', async ({
  page,
}) => {
  await signUpCarrier(page);
  await press(
    page
      .getByRole('navigation', { name: 'Employer' })
      .getByRole('link', { name: 'Required reading' }),
  );
  await expect(page.getByRole('heading', { level: 1, name: /Required reading/ })).toBeVisible();
  // The sign-in made by signing up holds on this page too, so the name shows and the sign-in form
  // does not.
  await expect(page.getByText('Signed in as Sam Safety')).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Sign in with your employer account' }),
  ).toBeHidden();
  await expectAccessible(page);
  await press(page.getByRole('button', { name: 'Sign out' }));
  // Signing out here ends the session for the drivers pages as well, which now ask for a sign-in.
  await page.goto('/portal/employer/drivers');
  await expect(page).toHaveURL(/\/employer\/sign-in/);
});
