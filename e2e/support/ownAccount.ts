import { expect, type APIRequestContext } from '@playwright/test';

export interface OwnAccount {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

/**
 * Signs up an employer account through the service for one test, so a test that changes a password
 * or an address leaves the demo accounts as other tests expect them.
 */
export async function signUpOwnAccount(
  request: APIRequestContext,
  label: string,
): Promise<OwnAccount> {
  const account = {
    email: `${label}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@tomely.test`,
    password: 'first-password-1',
    firstName: 'Rita',
    lastName: 'Ownaccount',
  };
  const answer = await request.post('/api/v1/user/signup', {
    data: {
      name: { firstName: account.firstName, lastName: account.lastName },
      email: account.email,
      password: account.password,
    },
  });
  expect(answer.status(), await answer.text()).toBe(200);
  return account;
}

interface OutboxMessage {
  kind: string;
  to: string;
  code?: string;
  link?: string;
}

/** The messages the development outbox holds for an address, oldest first. */
export async function outboxFor(
  request: APIRequestContext,
  email: string,
): Promise<OutboxMessage[]> {
  const answer = await request.get(`/dev/outbox?to=${encodeURIComponent(email)}`);
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { messages: OutboxMessage[] }).messages;
}
