import { SIGNED_IN_USER_KEY } from '../../constants/deviceKeys';
import { storage } from '../../platform/storage';
import type { UserRecord } from '../../store';

/** What the device keeps of the signed-in user, to open the app as them with no network. */
export interface KeptSignIn {
  user: UserRecord;
  access: string | undefined;
}

const isKeptUser = (value: unknown): value is UserRecord =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { _id?: unknown })._id === 'string' &&
  (value as { _id: string })._id !== '';

/** The kept record, or nothing when none is kept or what is kept cannot be read. */
export async function readKeptSignIn(): Promise<KeptSignIn | undefined> {
  const text = await storage.getItem(SIGNED_IN_USER_KEY).catch(() => null);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { user, access } = value as { user?: unknown; access?: unknown };
    if (!isKeptUser(user)) return undefined;
    return { user, access: typeof access === 'string' ? access : undefined };
  } catch {
    return undefined;
  }
}

export const keepSignIn = (kept: KeptSignIn): Promise<void> =>
  storage.setItem(SIGNED_IN_USER_KEY, JSON.stringify(kept));

export const forgetKeptSignIn = (): Promise<void> => storage.removeItems([SIGNED_IN_USER_KEY]);
