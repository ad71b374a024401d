import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app';
import { DEMO_ACCOUNTS } from '../demo/accounts';

export const DEMO_PASSWORD = 'test-demo-password';

export interface TestServer {
  app: FastifyInstance;
  origin: string;
  dir: string;
  outboxFile: string;
  close(): Promise<void>;
}

/** The real server on 127.0.0.1 with a fresh database in a temporary folder. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'tomely-server-test-'));
  const outboxFile = join(dir, 'outbox.jsonl');
  const app = buildServer({
    databaseFile: join(dir, 'tomely.sqlite'),
    webDir: join(dir, 'web'),
    demoPassword: DEMO_PASSWORD,
    seedDemo: true,
    outboxFile,
    developmentRoutes: true,
    logger: false,
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    origin: `http://127.0.0.1:${port}`,
    dir,
    outboxFile,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Reply<T = Record<string, unknown>> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  token?: string | null;
  body?: unknown;
  headers?: Record<string, string>;
}

/** One JSON call to the service, sent the way the app sends it. */
export async function call<T = Record<string, unknown>>(
  server: TestServer,
  method: string,
  path: string,
  { token, body, headers = {} }: CallOptions = {},
): Promise<Reply<T>> {
  const response = await fetch(`${server.origin}/api/v1/${path}`, {
    method,
    headers: {
      'x-auth-token': token === undefined ? 'null' : String(token),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    body: (text ? JSON.parse(text) : {}) as T,
    headers: response.headers,
  };
}

export interface SignedIn {
  token: string;
  user: {
    _id: string;
    email: string;
    name: { firstName: string; lastName: string };
    userType: string;
  };
}

export async function signIn(
  server: TestServer,
  email: string,
  password = DEMO_PASSWORD,
): Promise<SignedIn> {
  const reply = await call<Record<string, unknown>>(server, 'POST', 'user/login', {
    body: { email, password },
  });
  const token = reply.body['x-auth-token'];
  if (reply.status !== 200 || typeof token !== 'string') {
    throw new Error(`sign-in of ${email} failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  return { token, user: reply.body.user as SignedIn['user'] };
}

export const accounts = DEMO_ACCOUNTS;

export const isIsoTimestamp = (value: unknown) =>
  typeof value === 'string' &&
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(value) &&
  !Number.isNaN(Date.parse(value));
