import { DEVICE_KEY } from '../../constants/deviceKeys';
import { storage } from '../../platform/storage';

export const RECENT_SEARCHES_KEPT = 10;

// Kept per account, so another user of the device never sees them.
const keyFor = (userId: string) => `${DEVICE_KEY.recentSearches}:${userId}`;

export async function readRecentSearches(userId: string): Promise<string[]> {
  try {
    const stored: unknown = JSON.parse((await storage.getItem(keyFor(userId))) ?? '[]');
    return Array.isArray(stored)
      ? stored
          .filter((item): item is string => typeof item === 'string')
          .slice(0, RECENT_SEARCHES_KEPT)
      : [];
  } catch {
    return [];
  }
}

/** The list with `query` first, once, cut to the number kept. */
export function withRecent(list: string[], query: string): string[] {
  const trimmed = query.trim();
  if (trimmed === '') return list;
  return [trimmed, ...list.filter((item) => item !== trimmed)].slice(0, RECENT_SEARCHES_KEPT);
}

export async function writeRecentSearches(userId: string, list: string[]): Promise<void> {
  await storage.setItem(keyFor(userId), JSON.stringify(list));
}
