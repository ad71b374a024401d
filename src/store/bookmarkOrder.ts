import dayjs from 'dayjs';

import type { BookmarkEntry, BookmarkRecord } from './records';
import { sortByKeyInPlace } from './sortByKey';

export class BookmarkListError extends Error {
  constructor() {
    super('A bookmark without an entry list cannot be stored');
    this.name = 'BookmarkListError';
  }
}

// Entries are ordered to the whole second; unreadable times go last.
function unixSeconds(entry: BookmarkEntry): number {
  const time = dayjs(entry?.createdAt);
  return time.isValid() ? time.unix() : Number.POSITIVE_INFINITY;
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
