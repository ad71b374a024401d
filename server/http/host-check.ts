import type { FastifyRequest } from 'fastify';

/** The host name of a Host header without its port, lower-case; IPv6 literals keep their brackets. */
export function hostNameOf(header: string | undefined): string | undefined {
  const text = header?.trim().toLowerCase();
  if (!text) return undefined;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec(text);
  return match?.[1];
}

const bracketed = (address: string) => (address.includes(':') ? `[${address}]` : address);

/**
 * Host names a request may name: this machine's own, the address the connection arrived on, the
 * public origin's and any configured ones. A page of another site that had its name resolve to
 * this machine (DNS rebinding) names its own host and is refused.
 */
export function isAllowedHost(
  request: FastifyRequest,
  publicUrl: string | undefined,
  configured: readonly string[],
): boolean {
  const name = hostNameOf(request.headers.host);
  if (!name) return false;
  const allowed = new Set(['localhost', '127.0.0.1', '[::1]', ...configured]);
  const local = request.socket.localAddress;
  if (local) allowed.add(bracketed(local.replace(/^::ffff:/, '')));
  if (publicUrl) allowed.add(new URL(publicUrl).hostname.toLowerCase());
  return allowed.has(name);
}
