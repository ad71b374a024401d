/*
 * Runs the portal in a frame whose parent is on another origin, and checks the messages that pass
 * between the two. A framed test opens the parent, waits for the portal's "loaded", posts a
 * sign-in or clicks in the frame, and then looks at what the frame shows. The lists on the
 * parent's window, fromPortal and fromForeign, are the shared state by which a test knows what has
 * arrived. The last group opens portal pages directly, with no parent, for the accessibility
 * check.
 */
import { type Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../server/demo/accounts';
import { DEFAULT_DEMO_PASSWORD } from '../server/options';
import { foreignPage } from './portal-frames';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { typeInto } from './support/typing';

/**
 * The fallback applies only when the variable is unset; an empty DEMO_PASSWORD is used as it is.
 * The value has to be the one the demo accounts were given, or tokenOf fails on its status check.
 */
const password = process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
const FOREIGN_ORIGIN = 'http://foreign.test';

/**
 * One message as the parent received it. The sender's origin is kept so that the portal's messages
 * can be told from those of another frame, and the data is unknown because a frame may post any
 * shape.
 */
interface Posted {
  origin: string;
  data: unknown;
}

/**
 * Types the two lists on the parent's window, so that the callbacks run inside the page can read
 * them without casts.
 */
declare global {
  interface Window {
    fromPortal: Posted[];
    fromForeign: unknown[];
  }
}

/**
 * The framing page stands in for the app on the server's own origin (127.0.0.1) and frames
 * the portal through "localhost": two origins on one port, as with the app and the portal.
 */
function origins(baseURL: string | undefined) {
  const app = new URL(baseURL ?? 'http://127.0.0.1:8080');
  const portal = new URL(app.href);
  // The portal URL is a copy, so changing its host leaves the app's alone, and the port stays as
  // it was.
  portal.hostname = 'localhost';
  return { app: app.origin, portal: portal.origin };
}

/**
 * Routes the foreign origin before anything loads, so a frame pointed there later gets
 * foreignPage() from the test and needs no real host. The portal's address is encoded because it
 * travels as one query value inside the parent's address. Loading the parent does not prove that
 * the portal is listening: callers wait for loadedCount to reach 1 before they post.
 */
async function openParent(page: Page, baseURL: string | undefined, section: string) {
  const { app, portal } = origins(baseURL);
  await page.route(`${FOREIGN_ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: foreignPage() }),
  );
  const src = `${portal}/portal/folivue/${section}`;
  await page.goto(`${app}/dev/portal-frame?src=${encodeURIComponent(src)}`);
  return { app, portal, frame: page.frameLocator('#portal') };
}

/**
 * Counts only strings from the portal's own origin, so a "loaded" sent by the foreign frame adds
 * nothing. The string test comes before JSON.parse, and the page's own list is filtered inside the
 * page, so just a number comes back.
 */
const loadedCount = (page: Page, portal: string) =>
  page.evaluate(
    (origin) =>
      window.fromPortal.filter(
        (message) =>
          message.origin === origin &&
          typeof message.data === 'string' &&
          JSON.parse(message.data).type === 'loaded',
      ).length,
    portal,
  );

/**
 * Posts from the parent window, which makes the parent the sender the portal sees. Naming the
 * portal's origin as the target makes the browser drop the message if the frame holds another
 * site, so the token reaches no other origin. The text and origin go in as one array because
 * evaluate passes a single argument.
 */
async function postToPortal(page: Page, portal: string, message: object) {
  await page.evaluate(
    ([text, origin]) => {
      const frame = document.getElementById('portal') as HTMLIFrameElement;
      frame.contentWindow?.postMessage(text, origin);
    },
    [JSON.stringify(message), portal] as const,
  );
}

/**
 * Signs in through the API, without the login screen. The status is checked before the body is
 * read, so a refused sign-in fails here and not later as an undefined token.
 */
async function tokenOf(page: Page, email: string): Promise<string> {
  const reply = await page.request.post('/api/v1/user/login', { data: { email, password } });
  expect(reply.status()).toBe(200);
  const body = (await reply.json()) as { 'x-auth-token': string };
  return body['x-auth-token'];
}

test('the portal posts "loaded", ignores a foreign origin and shows the annotations the parent asks for', async ({
  page,
  baseURL,
}) => {
  const token = await tokenOf(page, DEMO_ACCOUNTS.full.email);
  const { portal, frame } = await openParent(page, baseURL, '395.8');
  const status = frame.locator('#annotation-status');

  await expect.poll(() => loadedCount(page, portal)).toBe(1);
  await expect(status).toHaveText(/Open this section in the Tomely app/);

  // A foreign frame hands the portal a valid token; the portal must not use it.
  await page.evaluate(
    ([src]) => {
      (document.getElementById('foreign') as HTMLIFrameElement).src = src;
    },
    [`${FOREIGN_ORIGIN}/sender#${encodeURIComponent(token)}`] as const,
  );
  // foreignPage posts "sent" after the token, so its arrival shows that the attempt was made.
  // Without this wait the checks below could pass before anything had been tried.
  await expect.poll(() => page.evaluate(() => window.fromForeign)).toEqual(['sent']);
  // "reload" answers with "loaded" once any annotations are in: none, if the token was ignored.
  await postToPortal(page, portal, { type: 'reload' });
  await expect.poll(() => loadedCount(page, portal)).toBe(2);
  await expect(status).toHaveText(/Open this section in the Tomely app/);
  await expect(frame.locator('.note')).toHaveCount(0);

  // The message is the same as the foreign frame's, token and access included. Only the sender
  // differs, so annotations appearing now show that the token was good and that the sender decided
  // the outcome.
  await postToPortal(page, portal, { type: 'userInfo', token, access: 'FULL' });
  await expect(status).toHaveText(
    'Your annotations here: 1 note, 1 highlight, 3 bookmarked paragraphs.',
  );
  const paragraphA = frame.locator('.paragraph[data-identifier="395.8(a)"]');
  await expect(paragraphA.locator('.note-text')).toHaveText(
    'Ask dispatch which logging device our trucks carry.',
  );
  await expect(paragraphA.locator('mark.highlight')).toHaveText(
    "record the driver's duty status for each 24-hour period",
  );
  // One badge for each of the 3 bookmarked paragraphs in the status line, counted over the whole
  // section.
  await expect(frame.locator('.badge')).toHaveCount(3);
  await expect(paragraphA.getByRole('button', { name: 'Add note' })).toBeVisible();
});

test('a full-access user adds a note through the portal, and a lite user gets no tools', async ({
  page,
  baseURL,
}) => {
  const token = await tokenOf(page, DEMO_ACCOUNTS.employer.email);
  const asked: string[] = [];
  // Listening starts before the portal opens, so its first requests are not missed.
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/')) asked.push(request.url());
  });
  const { portal, frame } = await openParent(page, baseURL, '392.3');
  await expect.poll(() => loadedCount(page, portal)).toBe(1);
  await postToPortal(page, portal, { type: 'userInfo', token, access: 'FULL' });
  // One section's annotations, a bounded number of each kind.
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(3);
  for (const kind of ['note', 'highlight', 'bookmark']) {
    const url = asked.map((each) => new URL(each)).find((each) => each.pathname.endsWith(kind));
    expect(url?.searchParams.get('section')).toBe('392.3');
    // A missing limit fails as well: get returns null, Number(null) is 0, and 0 is not greater
    // than 0.
    expect(Number(url?.searchParams.get('limit'))).toBeGreaterThan(0);
  }

  // Taking the last match leaves one element even if several carry the section's number; a click
  // on a locator with several matches is an error.
  const paragraph = frame.locator('.paragraph[data-identifier="392.3"]').last();
  await paragraph.getByRole('button', { name: 'Add note' }).click();
  await typeInto(paragraph.getByRole('textbox'), 'Stop and rest when tired.');
  await expectAccessible(page, { exclude: ['#foreign'] });
  await paragraph.getByRole('button', { name: 'Save note' }).click();
  await expect(paragraph.locator('.note-text')).toHaveText('Stop and rest when tired.');

  // Reads the note back from the service, so the checks rest on what was stored and not on what
  // the frame draws.
  const notes = await page.request.get('/api/v1/note?section=392.3', {
    headers: { 'x-auth-token': token },
  });
  const body = (await notes.json()) as {
    notes: { notes: string; sectionPoint: { identifier: string; sectionPoint: string } }[];
  };
  expect(body.notes.map((note) => [note.notes, note.sectionPoint.identifier])).toContainEqual([
    'Stop and rest when tired.',
    '392.3',
  ]);
  // The paragraph's text as the page shows it goes with the note.
  const shown = ((await paragraph.locator('.text').textContent()) ?? '').replace(/\s+/g, ' ');
  const saved = body.notes.find((note) => note.notes === 'Stop and rest when tired.');
  // The expected text is the shown one with each run of white space folded to one space, the ends
  // trimmed, and the rest cut after 2000 characters: a paragraph of 2500 would be stored as its
  // first 2000.
  expect(saved?.sectionPoint.sectionPoint).toBe(shown.trim().slice(0, 2000));
  // Two empty texts would satisfy the comparison above, so a real length is asked for too.
  expect(saved?.sectionPoint.sectionPoint.length).toBeGreaterThan(20);

  // The same open page is handed a second sign-in, so the tools already drawn for the first user
  // have to go.
  const lite = await tokenOf(page, DEMO_ACCOUNTS.lite.email);
  await postToPortal(page, portal, { type: 'userInfo', token: lite, access: 'LITE' });
  await expect(frame.locator('#annotation-status')).toHaveText(/no notes, highlights or bookmarks/);
  await expect(frame.getByRole('button', { name: 'Add note' })).toHaveCount(0);
});

test('cross-references stay in the portal and outside links are handed to the app', async ({
  page,
  baseURL,
}) => {
  const { portal, frame } = await openParent(page, baseURL, '40.1');
  await expect.poll(() => loadedCount(page, portal)).toBe(1);

  // The portal has to post the address and leave its own frame where it is. The expected message
  // is compared as whole text, so the order of the keys, type before url, counts.
  await frame.getByRole('link', { name: 'https://www.transportation.gov/odapc' }).click();
  await expect
    .poll(() => page.evaluate(() => window.fromPortal.map((message) => message.data)))
    .toContain(JSON.stringify({ type: 'openUrl', url: 'https://www.transportation.gov/odapc' }));
  await expect(frame.locator('h1')).toContainText('§ 40.1');

  await frame.getByRole('link', { name: '§ 40.3 →' }).click();
  await expect(frame.locator('h1')).toContainText('§ 40.3');
  // The new section's page reports itself too: one "loaded" for 40.1 and one for 40.3.
  await expect.poll(() => loadedCount(page, portal)).toBe(2);
});

test.describe('the portal pages are accessible', () => {
  for (const path of ['folivue/40.1', 'folivue/395.8', 'signup', 'privacy-policy']) {
    test(path, async ({ page }) => {
      await page.goto(`/portal/${path}`);
      await expect(page.locator('h1').first()).toBeVisible();
      await expectAccessible(page);
    });
  }
});
