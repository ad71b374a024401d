import { isRecord } from '../../../api/replies';
import type { AppState, UserName } from '../../../store';

type StoredUser = AppState['user'];

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The stored user's names; empty texts when nobody, or a record without a name, is stored. */
export function nameOf(user: StoredUser): UserName {
  const name: unknown = user.name;
  if (!isRecord(name)) return { firstName: '', lastName: '' };
  return { firstName: textOr(name.firstName), lastName: textOr(name.lastName) };
}

export const emailOf = (user: StoredUser): string => textOr(user.email);
