/** One record of a kept list (a note, a highlight, a bookmark, a feed item), as the service gave it. */
export type KeptRecord = object;

/** A record with the key it is kept under, unique within its list. */
export interface KeptEntry {
  key: string;
  record: KeptRecord;
}

/**
 * The lists kept on the device for offline use, by user and list name, one record per entry, so
 * an update writes only what changed. A list is kept once its order has been committed; records
 * put but not (yet) in the committed order are not read back.
 */
export interface KeptListStore {
  /** The list in its committed order, or undefined when none is kept for the user. */
  read(owner: string, list: string): Promise<KeptRecord[] | undefined>;
  /** Whether a list is kept for the user (possibly empty). */
  has(owner: string, list: string): Promise<boolean>;
  /** Writes these records of the list; they are read back once an order names them. */
  put(owner: string, list: string, entries: readonly KeptEntry[]): Promise<void>;
  /** Takes the removed records out and sets the list's order: the list as it is now kept. */
  commit(
    owner: string,
    list: string,
    change: { order: readonly string[]; removed: readonly string[] },
  ): Promise<void>;
  /** Removes every list kept for the user. */
  removeOwner(owner: string): Promise<void>;
}
