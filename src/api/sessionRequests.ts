import { ADDED_ROUTES } from '../constants/addedRoutes';
import { apiRequest } from './request';

/** How long sign-out waits for the service before going on without it. */
export const SIGN_OUT_WAIT_MS = 5000;

/**
 * Asks the service to end the stored token's session. Never fails and never waits longer than
 * `SIGN_OUT_WAIT_MS`: signing out on the device goes on whatever the service answers, or when
 * there is no network at all.
 */
export async function endServiceSession(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SIGN_OUT_WAIT_MS);
  });
  const request = apiRequest({
    method: ADDED_ROUTES.SIGN_OUT.method,
    url: ADDED_ROUTES.SIGN_OUT.path,
  }).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([request, giveUp]);
  clearTimeout(timer);
}
