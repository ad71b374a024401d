import { AUTH_TOKEN, PORTAL_SIGNED_UP_USER, SIGN_OUT_KEYS } from '../../constants/storageKeys';
import { storage } from '.';

export const readAuthToken = (): Promise<string | null> => storage.getItem(AUTH_TOKEN);

export const writeAuthToken = (token: string): Promise<void> => storage.setItem(AUTH_TOKEN, token);

/**
 * Forgets the sign-in: the token and the cached "@User:" keys, then the account the portal's
 * sign-up page kept (in a browser it shares the app's storage).
 */
export async function removeSignOutKeys(): Promise<void> {
  await storage.removeItems(SIGN_OUT_KEYS);
  await storage.removeItems([PORTAL_SIGNED_UP_USER]);
}
