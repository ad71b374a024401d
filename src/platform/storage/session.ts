import { AUTH_TOKEN, SIGN_OUT_KEYS } from '../../constants/storageKeys';
import { storage } from '.';

export const readAuthToken = (): Promise<string | null> => storage.getItem(AUTH_TOKEN);

export const writeAuthToken = (token: string): Promise<void> => storage.setItem(AUTH_TOKEN, token);

/** Forgets the sign-in: the token and the cached "@User:" keys. */
export const removeSignOutKeys = (): Promise<void> => storage.removeItems(SIGN_OUT_KEYS);
