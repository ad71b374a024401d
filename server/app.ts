import Fastify, { type FastifyInstance } from 'fastify';
import type { Services } from './context';
import { seedDemo } from './demo/seed';
import { registerDevelopmentRoutes } from './dev/routes';
import { registerAnswerHeaders } from './http/answer-headers';
import { registerCompression } from './http/compression';
import { limitConnectionsPerAddress } from './http/connections';
import { answerFrameworkError, registerErrorHandling } from './http/errors';
import { registerMediaRoutes } from './media/routes';
import {
  DEFAULT_CONNECTION_TIMEOUT_MS,
  DEFAULT_CONNECTIONS_PER_ADDRESS,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_KEEP_ALIVE_TIMEOUT_MS,
  DEFAULT_REGULATIONS_CHECK_MS,
  DEFAULT_REQUEST_TIMEOUT_MS,
  DEFAULT_SESSION_PURGE_INTERVAL_MS,
  type ServerOptions,
} from './options';
import { registerPortal } from './portal/routes';
import { registerApi } from './routes';
import { createServices } from './services';
import { registerWebApp } from './web/static';

export type { ServerOptions } from './options';

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}

const LOGGER = {
  redact: {
    paths: ['req.headers["x-auth-token"]', 'req.headers.authorization', 'req.headers.cookie'],
    censor: '[redacted]',
  },
  serializers: {
    // Method and path only: headers and bodies carry tokens, passwords and codes.
    req: (req: { method: string; url: string; ip?: string }) => ({
      method: req.method,
      url: req.url,
      remoteAddress: req.ip,
    }),
  },
};

function trustProxyOf(setting: ServerOptions['trustProxy']): boolean | string[] | TrustHops {
  if (typeof setting !== 'number') return setting ?? false;
  // The nearest `setting` hops are proxies of ours; the address before them is the client's.
  return (_address, hop) => hop < setting;
}

type TrustHops = (address: string, hop: number) => boolean;

/** The reference service, portal and web app on one Fastify instance, not yet listening. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger
      ? { ...LOGGER, ...(options.logStream ? { stream: options.logStream } : {}) }
      : false,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 2048 },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: true } },
    bodyLimit: 256 * 1024,
    trustProxy: trustProxyOf(options.trustProxy),
    frameworkErrors: answerFrameworkError,
    connectionTimeout: options.connectionTimeoutMs ?? DEFAULT_CONNECTION_TIMEOUT_MS,
    requestTimeout,
    keepAliveTimeout: options.keepAliveTimeoutMs ?? DEFAULT_KEEP_ALIVE_TIMEOUT_MS,
    // Node keeps a request's deadline only when the server is made with it (set afterwards, as
    // Fastify does, a trickled body lived past 60 s), and looks for requests past it only every
    // `connectionsCheckingInterval` (30 s unless told).
    http: { requestTimeout, connectionsCheckingInterval: Math.min(1000, requestTimeout) },
  });
  const perAddress =
    options.connectionsPerAddress ??
    (options.trustProxy ? undefined : DEFAULT_CONNECTIONS_PER_ADDRESS);
  if (perAddress !== undefined) limitConnectionsPerAddress(app.server, perAddress);
  const services = createServices(options);
  app.decorate('services', services);
  app.decorateRequest('currentUser', null);
  app.decorateRequest('authToken', null);

  registerErrorHandling(app);
  registerAnswerHeaders(app);
  registerCompression(app);
  registerApi(app, services);
  registerPortal(app, services);
  if (options.demoMedia ?? options.seedDemo) registerMediaRoutes(app, services.media);
  if (services.developmentRoutes) registerDevelopmentRoutes(app, services);
  registerWebApp(app, options.webDir ?? 'dist', services);

  app.register(async () => {
    if (options.seedDemo) await seedDemo(services, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
    services.sessions.purgeExpired();
    services.users.forgetDeletedAccounts();
    services.ledger.purgeTombstones();
  });
  const purgeIntervalMs = options.sessionPurgeIntervalMs ?? DEFAULT_SESSION_PURGE_INTERVAL_MS;
  const stopPurging = services.sessions.startPurging(purgeIntervalMs);
  const tombstoneTimer = setInterval(() => services.ledger.purgeTombstones(), purgeIntervalMs);
  tombstoneTimer.unref();
  const stopWatching = options.regulationsFile
    ? services.editions.watch(
        options.regulationsFile,
        options.regulationsCheckMs ?? DEFAULT_REGULATIONS_CHECK_MS,
        { info: (line) => app.log.info(line), error: (line) => app.log.error(line) },
      )
    : () => undefined;
  app.addHook('onClose', async () => {
    stopPurging();
    clearInterval(tombstoneTimer);
    stopWatching();
    await services.searchPool.close();
    services.db.close();
  });
  return app;
}
