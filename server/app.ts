import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerOptions } from './options';
import { registerWebApp } from './web/static';

export type { ServerOptions } from './options';

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: options.logger
      ? {
          redact: {
            paths: ['req.headers["x-auth-token"]', 'req.headers.authorization'],
            censor: '[redacted]',
          },
          serializers: {
            // Method and path only: headers and bodies carry tokens and passwords.
            req: (req: { method: string; url: string; ip?: string }) => ({
              method: req.method,
              url: req.url,
              remoteAddress: req.ip,
            }),
          },
        }
      : false,
    trustProxy: false,
  });

  registerWebApp(app, options.webDir ?? 'dist');
  return app;
}
