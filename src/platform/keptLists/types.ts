/** One record of a kept list (a note, a highlight, a bookmark, a feed item), as the service gave it. */
export type KeptRecord = object;

/** A record with the key it is kept under, unique within its list and without a line break. */
export interface KeptEntry {
  key: string;
  record: KeptRecord;
}

/**
 * The lists kept on the device for offline use, by user and list name, one record per entry, so
 * an update writes only what changed. A list's order is written in pages under a version of its
 * own and becomes the list's when committed; records and pages not named by the committed order
 * are not read back.
 */
export interface KeptListStore {
  /** The list in its committed order, or undefined when none is kept for the user. */
  read(owner: string, list: string): Promise<KeptRecord[] | undefined>;
  /** Whether a list is kept for the user (possibly empty). */
  has(owner: string, list: string): Promise<boolean>;
  /** Writes these records of the list; they are read back once an order names them. */
  put(owner: string, list: string, entries: readonly KeptEntry[]): Promise<void>;
  /** Writes one page (from 0) of the keys of the list's order under `version`. */
  putOrderPage(
    owner: string,
    list: string,
    version: string,
    page: number,
    keys: readonly string[],
  ): Promise<void>;
  /**
   * Makes the order written under `version` (its pages 0 to `pages` - 1) the list's, taking out
   * the removed records and the pages of earlier orders.
   */
  commit(
    owner: string,
    list: string,
    change: { version: string; pages: number; removed: readonly string[] },
  ): Promise<void>;
  /** Removes every list kept for the user. */
  removeOwner(owner: string): Promise<void>;
}
