import type { FastifyRequest } from 'fastify';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The address the connection arrived on, e.g. "http://127.0.0.1:8080". */
export function listenOrigin(request: FastifyRequest): string {
  const { localAddress, localPort } = request.socket;
  const host = localAddress?.includes(':') ? `[${localAddress}]` : (localAddress ?? '127.0.0.1');
  return `http://${host}:${localPort ?? 80}`;
}

/** The origin the client used to reach the server, for addresses handed back to that client. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  return host && HOST.test(host) ? `${request.protocol}://${host}` : listenOrigin(request);
}

/** Absolute addresses of server paths: on the configured public origin, else the request's. */
export function absoluteFor(
  request: FastifyRequest,
  publicUrl: string | undefined,
): (path: string) => string {
  const origin = publicUrl ?? requestOrigin(request);
  return (path) => origin + path;
}
