import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/passwords';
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
  /** The client's own address, e.g. "127.0.0.2": every 127.x.y.z reaches the loopback server. */
  from?: string;
}

/** A request sent from a chosen local address, which fetch cannot do. */
function sendFrom(
  from: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<{ status: number; text: string; headers: Headers }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method, headers, localAddress: from }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) replyHeaders.set(name, String(value));
        }
        resolve({
          status: response.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
          headers: replyHeaders,
        });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** One JSON call to the service, sent the way the app sends it. */
export async function call<T = Record<string, unknown>>(
  server: TestServer,
  method: string,
  path: string,
  { token, body, headers = {}, from }: CallOptions = {},
): Promise<Reply<T>> {
  const url = `${server.origin}/api/v1/${path}`;
  const allHeaders = {
    'x-auth-token': token === undefined ? 'null' : String(token),
    ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    ...headers,
  };
  const text =
    body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const response = from
    ? await sendFrom(from, url, method, allHeaders, text)
    : await fetch(url, { method, headers: allHeaders, body: text }).then(async (each) => ({
        status: each.status,
        text: await each.text(),
        headers: each.headers,
      }));
  return {
    status: response.status,
    body: (response.text ? JSON.parse(response.text) : {}) as T,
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
  from?: string,
): Promise<SignedIn> {
  const reply = await call<Record<string, unknown>>(server, 'POST', 'user/login', {
    body: { email, password },
    from,
  });
  const token = reply.body['x-auth-token'];
  if (reply.status !== 200 || typeof token !== 'string') {
    throw new Error(`sign-in of ${email} failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  return { token, user: reply.body.user as SignedIn['user'] };
}

export const accounts = DEMO_ACCOUNTS;

/**
 * A new account written straight to the store and signed in: an employer, or a driver of
 * `employerId` with full access and a password set up.
 */
export async function addAccount(
  server: TestServer,
  email: string,
  userType: 'EMPLOYER' | 'EMPLOYEE',
  employerId?: string,
): Promise<SignedIn> {
  const { users, employees } = server.app.services;
  const user = users.create({
    email,
    firstName: 'Pat',
    lastName: email.split('@')[0] ?? 'Driver',
    userType,
    password: await hashPassword(DEMO_PASSWORD),
    employerId,
  });
  if (userType === 'EMPLOYEE') {
    employees.create({ userId: user.id, access: 'FULL', passwordSetup: true });
  }
  return signIn(server, email);
}

export const isIsoTimestamp = (value: unknown) =>
  typeof value === 'string' &&
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(value) &&
  !Number.isNaN(Date.parse(value));
