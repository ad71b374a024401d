import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { holdRequests } from './support/holdRequests';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS, demoPassword, openLogin, signedInShell, signIn } from './support/session';
import { SPLASH_MS } from './support/splash';
import { typeInto } from './support/typing';

test.describe('on the browser’s own clock', () => {
  test.use({ realClock: true });

  test('the splash covers the app at start and gives way to the login route', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toBeHidden({ timeout: 6_000 });
    await expect(page.getByText('Login', { exact: true }).first()).toBeVisible();
    await expectAccessible(page);
  });
});

test('the splash lasts 3.5 s from the first drawing, not a moment less', async ({ page }) => {
  // The clock stands still from before the load, so the test alone moves the app's time.
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(page.getByPlaceholder('Email')).toBeAttached();
  await page.clock.runFor(SPLASH_MS - 1);
  await expect(splash).toBeVisible();
  await page.clock.runFor(1);
  await expect(splash).toBeHidden();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
});

/** The paths of the scripts the page asks for from now on, in order. */
function scriptsFetched(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

/** Whether a script's path is that of the web build's file named `name`. */
const named = (name: string) => (path: string) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(path);

/** Signs the employer in and waits for Home's carousels; the scripts the page asked for, in order. */
async function signInToCarousels(page: Page): Promise<string[]> {
  const scripts = scriptsFetched(page);
  await openLogin(page);
  await signIn(page, DEMO_ACCOUNTS.employer.email);
  await expect(page.getByRole('button', { name: 'Next video' })).toBeVisible();
  return scripts;
}

test.describe('the first load', () => {
  test('a signed-out visit starts from the start-up file alone; signing in draws the signed-in screens', async ({
    page,
  }) => {
    const scripts = scriptsFetched(page);
    await openLogin(page);
    // The page as sent names the start-up file; the warm-up adds its own tags once the form is up.
    const html = await (await page.request.get('/')).text();
    const startup = [...html.matchAll(/<script[^>]+src="([^"]*\/_expo\/static\/js\/[^"]+)"/g)].map(
      (match) => new URL(match[1] ?? '', page.url()).pathname,
    );
    expect(startup).toHaveLength(1);
    expect(scripts[0]).toBe(startup[0]);
    // Whatever came after it is the sign-in's, fetched ahead once the form was up.
    for (const later of scripts.slice(1)) {
      expect(later).toMatch(/\/(index|signedInSet|carouselCode)-[0-9a-f]+\.js$/);
    }

    await signIn(page, DEMO_ACCOUNTS.employer.email);
    await expect(signedInShell(page)).toBeVisible();
    const onDemand = scripts.filter((path) => !startup.includes(path));
    expect(onDemand.some(named('signedInSet'))).toBe(true);
    await expect(page.getByPlaceholder('Email')).toHaveCount(0);
  });

  test('the carousels’ and the renderer’s code come after the signed-in screens, when needed', async ({
    page,
  }) => {
    const scripts = await signInToCarousels(page);
    // The carousels' file was asked for once the signed-in screens' file was there.
    expect(scripts.findIndex(named('carouselCode'))).toBeGreaterThan(
      scripts.findIndex(named('signedInSet')),
    );
    expect(scripts.filter(named('signedInSet'))).toHaveLength(1);
    expect(scripts.some(named('rendererCode'))).toBe(false);

    await page.getByRole('tab', { name: 'More' }).click();
    // The More menu's row, not the drawer's entry of the same name.
    await page
      .getByRole('button', { name: 'Highlights' })
      .and(page.locator(':not([data-testid="drawer-entries"] *)'))
      .click();
    await expect(page.getByRole('heading', { name: 'Highlights' })).toBeVisible();
    await expect.poll(() => scripts.some(named('rendererCode'))).toBe(true);
    // Nothing of it was shared through a common file loaded at start-up.
    expect(scripts.some((path) => path.includes('__common'))).toBe(false);
  });

  test('the login form, once up, fetches what the sign-in draws with no typing, so the tap fetches no code', async ({
    page,
  }) => {
    const scripts = scriptsFetched(page);
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await openLogin(page);

    // A password manager fills the form without a keystroke: the fetching starts all the same.
    await expect.poll(() => scripts.some(named('carouselCode'))).toBe(true);
    // The start-up file, the HTTP client, the signed-in screens, then the carousels, and no
    // request to the service.
    expect(scripts.map((path) => path.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
      expect.stringMatching(/\/index$/),
      expect.stringMatching(/\/index$/),
      expect.stringMatching(/\/signedInSet$/),
      expect.stringMatching(/\/carouselCode$/),
    ]);
    expect(requests.filter((path) => path.startsWith('/api/'))).toEqual([]);

    const fetchedBeforeTap = scripts.length;
    await typeInto(page.getByPlaceholder('Email'), DEMO_ACCOUNTS.employer.email);
    await typeInto(page.getByPlaceholder('Password'), demoPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('button', { name: 'Next video' })).toBeVisible();
    expect(scripts).toHaveLength(fetchedBeforeTap);
  });

  test('the scripts ask the browser to compile all their functions as they load', async ({
    page,
  }) => {
    const scripts = await signInToCarousels(page);
    expect(scripts.length).toBeGreaterThanOrEqual(3);
    for (const script of scripts) {
      const text = await (await page.request.get(script)).text();
      expect(text.split('\n', 1)[0], script).toBe('//# allFunctionsCalledOnLoad');
    }
  });

  test('the signed-in screens are fetched while the service checks the password', async ({
    page,
  }) => {
    const answerLogin = await holdRequests(page, '**/api/v1/user/login');
    const signedInFile = page.waitForRequest((request) =>
      named('signedInSet')(new URL(request.url()).pathname),
    );
    await openLogin(page);

    await signIn(page, DEMO_ACCOUNTS.employer.email);
    // The password's answer is still held back when the file is asked for.
    await signedInFile;
    answerLogin();
    await expect(signedInShell(page)).toBeVisible();
  });
});
