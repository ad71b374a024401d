import { expect, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS, openLogin, signIn } from './session';

/** Signs the employer in and waits for the home feed's greeting. */
export async function openHome(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, DEMO_ACCOUNTS.employer.email);
  await expect(page.getByText(`Hello, ${DEMO_ACCOUNTS.employer.firstName}`)).toBeVisible();
}
