import { readAuthToken } from '../platform/storage/session';
import { keepForRevoking, revokeToken } from './pendingSignOuts';

/** How long sign-out waits for the service before going on without it. */
export const SIGN_OUT_WAIT_MS = 5000;

/**
 * Asks the service to end the stored token's session. Never fails and never waits longer than
 * `SIGN_OUT_WAIT_MS`: signing out on the device goes on whatever the service answers, or when
 * there is no network at all. A session the service could not be told to end is kept to end
 * once it can (see pendingSignOuts), so that a sign-out made offline does not leave it live.
 */
export async function endServiceSession(): Promise<void> {
  const token = await readAuthToken().catch(() => null);
  if (!token) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), SIGN_OUT_WAIT_MS);
  });
  const ended = await Promise.race([revokeToken(token), giveUp]);
  clearTimeout(timer);
  if (!ended) await keepForRevoking(token).catch(() => undefined);
}
