import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Services } from '../context';
import { listenOrigin } from '../http/origin';

/** Origins other than the page's own that may frame the portal and talk to it. */
export function frameOrigins(services: Services, request: FastifyRequest): string[] {
  return services.appOrigins.length > 0 ? services.appOrigins : [listenOrigin(request)];
}

export function securityHeaders(reply: FastifyReply, frameAncestors: string[]): void {
  reply
    .header(
      'content-security-policy',
      [
        "default-src 'none'",
        "script-src 'self'",
        "style-src 'self'",
        "img-src 'self' data:",
        "connect-src 'self'",
        "form-action 'self'",
        "base-uri 'none'",
        `frame-ancestors ${["'self'", ...frameAncestors].join(' ')}`,
      ].join('; '),
    )
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'strict-origin-when-cross-origin')
    .header('cache-control', 'no-store');
}
