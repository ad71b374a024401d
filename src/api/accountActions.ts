import { KEY } from '../constants/storageKeys';
import { METHOD, ROUTES } from '../constants/routes';
import { storage } from '../platform/storage';
import { readAuthToken } from '../platform/storage/session';
import type { UserName } from '../store';
import type { JsonRecord } from './replies';
import { apiRequestToken } from './request';

// The account sheets read the token themselves, just before each request, and send it as read.

/** Renames the signed-in user; the reply carries the updated user record. */
export async function sendNameChange(name: UserName) {
  const token = await readAuthToken();
  return apiRequestToken({ method: METHOD.PATCH, url: ROUTES.EDIT_USER, data: { name } }, token);
}

/** Asks for a new e-mail address, sent exactly as typed; the service mails a confirmation. */
export async function sendEmailChange(email: string) {
  const token = await readAuthToken();
  return apiRequestToken({ method: METHOD.PATCH, url: ROUTES.updateEmail, data: { email } }, token);
}

/** Keeps the user record under "@User:UserData" as JSON text. */
export const saveUserData = (user: JsonRecord): Promise<void> =>
  storage.setItem(KEY.USER_DATA, JSON.stringify(user));
