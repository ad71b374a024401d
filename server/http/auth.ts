import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Services } from '../context';
import type { UserRow } from '../store/users';

declare module 'fastify' {
  interface FastifyRequest {
    currentUser: UserRow | null;
    authToken: string | null;
  }
}

/** The token's owner; only called after `authenticate`, which guarantees one. */
export function userOf(request: FastifyRequest): UserRow {
  if (!request.currentUser) throw new Error('route used without authenticate');
  return request.currentUser;
}

export function tokenOf(request: FastifyRequest): string {
  if (!request.authToken) throw new Error('route used without authenticate');
  return request.authToken;
}

/** Refuses a request whose "x-auth-token" is missing, unknown, expired or of a deleted account. */
export function authenticator(services: Services) {
  return async function authenticate(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const header = request.headers['x-auth-token'];
    const token = Array.isArray(header) ? header[0] : header;
    // The app sends the text "null" when it holds no token.
    const user =
      token && token !== 'null' && token.length <= 256
        ? services.sessions.userFor(token)
        : undefined;
    if (!user || !token) {
      await reply.code(401).send({ msg: 'Invalid Token' });
      return;
    }
    request.currentUser = user;
    request.authToken = token;
  };
}
