import { SERVICE_CALLS } from '../constants/serviceCalls';
import { PENDING_SIGN_OUTS } from '../constants/storageKeys';
import { onReconnect } from '../platform/network/reconnect';
import { storage } from '../platform/storage';
import { hasStatus } from './ApiError';
import { apiRequestToken } from './request';

// Sign-outs kept at most; past them the oldest is let go.
const KEPT_AT_MOST = 10;

async function keptTokens(): Promise<string[]> {
  try {
    const value: unknown = JSON.parse((await storage.getItem(PENDING_SIGN_OUTS)) ?? '[]');
    return Array.isArray(value)
      ? value.filter((token): token is string => typeof token === 'string')
      : [];
  } catch {
    return [];
  }
}

async function keepTokens(tokens: string[]): Promise<void> {
  if (tokens.length === 0) await storage.removeItems([PENDING_SIGN_OUTS]);
  else await storage.setItem(PENDING_SIGN_OUTS, JSON.stringify(tokens.slice(-KEPT_AT_MOST)));
}

/**
 * Asks the service to end the token's session; true once it has, or answers that the token
 * opens no session (401). Never fails.
 */
export async function revokeToken(token: string): Promise<boolean> {
  try {
    await apiRequestToken(
      { method: SERVICE_CALLS.SIGN_OUT.method, url: SERVICE_CALLS.SIGN_OUT.path },
      token,
    );
    return true;
  } catch (failure) {
    return hasStatus(failure, 401);
  }
}

/** Keeps a token the service could not be told of, to end its session once it can. */
export async function keepForRevoking(token: string): Promise<void> {
  const tokens = await keptTokens();
  if (!tokens.includes(token)) await keepTokens([...tokens, token]);
}

let retrying: Promise<void> | undefined;
let askedAgain = false;

async function revokeEach(): Promise<void> {
  for (const token of await keptTokens()) {
    if (await revokeToken(token))
      await keepTokens((await keptTokens()).filter((kept) => kept !== token));
  }
}

/**
 * Tries again to end the kept tokens' sessions; each ended one is forgotten at once. Asked while
 * a try is under way (the network came back during one made offline), it tries once more after.
 */
export function revokeKeptTokens(): Promise<void> {
  if (retrying) {
    askedAgain = true;
    return retrying;
  }
  retrying = (async () => {
    do {
      askedAgain = false;
      await revokeEach().catch(() => undefined);
    } while (askedAgain);
  })().finally(() => (retrying = undefined));
  return retrying;
}

/** Ends the kept tokens' sessions now and whenever the network comes back; returns the stop. */
export function watchKeptSignOuts(): () => void {
  void revokeKeptTokens();
  return onReconnect(() => void revokeKeptTokens());
}
