import type { BookmarkEntry, BookmarkRecord } from './records';
import { sortByKeyInPlace } from './sortByKey';

export class BookmarkListError extends Error {
  constructor() {
    super('A bookmark without an entry list cannot be stored');
    this.name = 'BookmarkListError';
  }
}

// Entries are ordered to the whole second; unreadable times go last. Read without a date library:
// the store is part of the web's first load.
function unixSeconds(entry: BookmarkEntry): number {
  const createdAt: unknown = entry?.createdAt;
  const time = typeof createdAt === 'string' ? Date.parse(createdAt) : Number.NaN;
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : Math.floor(time / 1000);
}

/**
 * Copies each bookmark with its entries sorted earliest first. The entry lists are sorted where
 * they lie, so the sender sees the same order. Throws when any bookmark has no entry list.
 */
export function orderBookmarkEntries(
  bookmarks: BookmarkRecord[] | undefined,
): BookmarkRecord[] | undefined {
  if (bookmarks === undefined || bookmarks === null) return undefined;
  if (!Array.isArray(bookmarks) || bookmarks.some((bookmark) => !Array.isArray(bookmark?.regs))) {
    throw new BookmarkListError();
  }
  return bookmarks.map((bookmark) => ({
    ...bookmark,
    regs: sortByKeyInPlace(bookmark.regs, unixSeconds),
  }));
}
