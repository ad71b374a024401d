// Phones: one AsyncStorage item per list entry, the list's order in pages under a version, and one
// item naming the committed version, so an update writes only what changed.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptListStore, KeptRecord } from './types';

/** Items read back per call, so a long list is parsed a page at a time. */
const READ_PAGE = 500;

// Every part is encoded, so no user id or record key can reach into another's items.
const part = (text: string) => encodeURIComponent(text);
/**
 * removeOwner goes through this list, so a kind of item missing from it would outlive its owner.
 */
const KINDS = ['keptRecord', 'keptOrder', 'keptOrderPage'] as const;
/**
 * Encoding turns a colon inside an id into %3A, so the closing colon ends the owner: the prefix
 * for "1" does not match items of "12".
 */
const ownerPrefix = (kind: (typeof KINDS)[number], owner: string) =>
  `@User:${kind}:${part(owner)}:`;
const orderKey = (owner: string, list: string) => `${ownerPrefix('keptOrder', owner)}${part(list)}`;
const pageKey = (owner: string, list: string, version: string, page: number) =>
  `${ownerPrefix('keptOrderPage', owner)}${part(list)}:${part(version)}:${page}`;
const recordKey = (owner: string, list: string, key: string) =>
  `${ownerPrefix('keptRecord', owner)}${part(list)}:${part(key)}`;

/**
 * Text that is missing, unparsable or not a plain object gives undefined, which read skips rather
 * than failing the whole list.
 */
function parsedRecord(text: string | null): KeptRecord | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

interface StoredOrder {
  version: string;
  pages: number;
}

async function readCommitted(owner: string, list: string): Promise<StoredOrder | undefined> {
  const text = await AsyncStorage.getItem(orderKey(owner, list));
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { version, pages } = value as Partial<Record<keyof StoredOrder, unknown>>;
    return typeof version === 'string' && typeof pages === 'number'
      ? { version, pages }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The keys in list order, or undefined when nothing is committed or a page is missing: a partial
 * order is never returned.
 */
async function readOrder(owner: string, list: string): Promise<string[] | undefined> {
  const order = await readCommitted(owner, list);
  if (order === undefined) return undefined;
  const keys = Array.from({ length: order.pages }, (_, page) =>
    pageKey(owner, list, order.version, page),
  );
  const pages = await AsyncStorage.multiGet(keys);
  if (pages.some(([, text]) => text === null)) return undefined;
  // An empty page is stored as an empty string, and splitting that would yield one empty key.
  return pages.flatMap(([, text]) => (text ? text.split('\n') : []));
}

export const keptListStore: KeptListStore = {
  async read(owner, list) {
    const order = await readOrder(owner, list);
    if (order === undefined) return undefined;
    const records: KeptRecord[] = [];
    // An order of 1200 keys is read in three calls: 500, 500 and 200.
    for (let start = 0; start < order.length; start += READ_PAGE) {
      const keys = order.slice(start, start + READ_PAGE).map((key) => recordKey(owner, list, key));
      for (const [, text] of await AsyncStorage.multiGet(keys)) {
        const record = parsedRecord(text);
        if (record !== undefined) records.push(record);
      }
    }
    return records;
  },
  async has(owner, list) {
    return (await AsyncStorage.getItem(orderKey(owner, list))) !== null;
  },
  // Record keys carry no version, so a put replaces an entry in place, also for the order already
  // committed.
  async put(owner, list, entries) {
    await AsyncStorage.multiSet(
      entries.map(({ key, record }) => [recordKey(owner, list, key), JSON.stringify(record)]),
    );
  },
  async putOrderPage(owner, list, version, page, keys) {
    // readOrder splits on the newline again, so a key must not contain one.
    await AsyncStorage.setItem(pageKey(owner, list, version, page), keys.join('\n'));
  },
  async commit(owner, list, { version, pages, removed }) {
    // This single write switches readers to the new order, so all its pages must be stored before.
    // The clean-up comes after: if cut short earlier, the previous order still has its pages; if
    // cut short later, only unused items remain.
    await AsyncStorage.setItem(orderKey(owner, list), JSON.stringify({ version, pages }));
    const pagesOfList = `${ownerPrefix('keptOrderPage', owner)}${part(list)}:`;
    // The closing colon keeps pages of version "12" from passing as those of version "1".
    const ours = `${pagesOfList}${part(version)}:`;
    // Pages of earlier orders (and of any keep cut short) go, with the removed records.
    const stale = (await AsyncStorage.getAllKeys()).filter(
      (key) => key.startsWith(pagesOfList) && !key.startsWith(ours),
    );
    const gone = [...removed.map((key) => recordKey(owner, list, key)), ...stale];
    if (gone.length > 0) await AsyncStorage.multiRemove(gone);
  },
  // Works from the key prefixes alone, so it also removes records and pages that no committed
  // order names.
  async removeOwner(owner) {
    const prefixes = KINDS.map((kind) => ownerPrefix(kind, owner));
    const keys = (await AsyncStorage.getAllKeys()).filter((key) =>
      prefixes.some((prefix) => key.startsWith(prefix)),
    );
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};
