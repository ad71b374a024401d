import { expect, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../server/demo/accounts';
import { DEFAULT_DEMO_PASSWORD } from '../../server/options';
import { waitOutSplash } from './splash';
import { typeInto } from './typing';

export { waitOutSplash };

export { DEMO_ACCOUNTS };

export const demoPassword = process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;

/** Opens the app and waits for the splash to give way to the login form. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await waitOutSplash(page);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
}

/** Fills the login form and taps "Login". */
export async function signIn(page: Page, email: string, secret = demoPassword): Promise<void> {
  await typeInto(page.getByPlaceholder('Email'), email);
  await typeInto(page.getByPlaceholder('Password'), secret);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** What shows once the signed-in routes are up. */
export const signedInShell = (page: Page) => page.getByRole('tab', { name: 'More' });
