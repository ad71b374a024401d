import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect } from '@playwright/test';

import { buildServer } from '../../server/app';
import { DEMO_ACCOUNTS } from '../../server/demo/accounts';
import { DEFAULT_DEMO_PASSWORD } from '../../server/options';

export interface ReadingServer {
  origin: string;
  /** Signs a demo account in through the service: its token and id. */
  signIn(email: string): Promise<{ token: string; id: string }>;
  /** One JSON call to the service with a token; the answer's status and body. */
  call<T>(
    method: string,
    path: string,
    token: string,
    body?: unknown,
  ): Promise<{ status: number; body: T }>;
  close(): Promise<void>;
}

/**
 * A reference server of the test's own, with the demo carrier and its drivers on a fresh
 * database, so the reading a test assigns shows for nobody else's test.
 */
export async function startReadingServer(): Promise<ReadingServer> {
  const dir = mkdtempSync(join(tmpdir(), 'tomely-e2e-reading-'));
  const app = buildServer({
    databaseFile: join(dir, 'tomely.sqlite'),
    webDir: 'dist',
    demoPassword: DEFAULT_DEMO_PASSWORD,
    seedDemo: true,
    demoMedia: true,
    outboxFile: join(dir, 'outbox.jsonl'),
    developmentRoutes: true,
    logger: false,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const call = async <T>(method: string, path: string, token: string, body?: unknown) => {
    const answer = await fetch(`${origin}/api/v1/${path}`, {
      method,
      headers: {
        'x-auth-token': token,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    return { status: answer.status, body: (text ? JSON.parse(text) : {}) as T };
  };
  return {
    origin,
    call,
    async signIn(email) {
      const answer = await call<{ 'x-auth-token': string; user: { _id: string } }>(
        'POST',
        'user/login',
        'null',
        { email, password: DEFAULT_DEMO_PASSWORD },
      );
      expect(answer.status).toBe(200);
      return { token: answer.body['x-auth-token'], id: answer.body.user._id };
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export { DEMO_ACCOUNTS };
