// Phones: one AsyncStorage item per list entry, and one for the list's order, so an update writes
// only what changed.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptListStore, KeptRecord } from './types';

/** Items read back per call, so a long list is parsed a page at a time. */
const READ_PAGE = 500;

// Every part is encoded, so no user id or record key can reach into another's items.
const part = (text: string) => encodeURIComponent(text);
const ownerPrefix = (kind: 'keptRecord' | 'keptOrder', owner: string) =>
  `@User:${kind}:${part(owner)}:`;
const orderKey = (owner: string, list: string) => `${ownerPrefix('keptOrder', owner)}${part(list)}`;
const recordKey = (owner: string, list: string, key: string) =>
  `${ownerPrefix('keptRecord', owner)}${part(list)}:${part(key)}`;

function parsedRecord(text: string | null): KeptRecord | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

async function readOrder(owner: string, list: string): Promise<string[] | undefined> {
  const text = await AsyncStorage.getItem(orderKey(owner, list));
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((key) => typeof key === 'string') : undefined;
  } catch {
    return undefined;
  }
}

export const keptListStore: KeptListStore = {
  async read(owner, list) {
    const order = await readOrder(owner, list);
    if (order === undefined) return undefined;
    const records: KeptRecord[] = [];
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
  async put(owner, list, entries) {
    await AsyncStorage.multiSet(
      entries.map(({ key, record }) => [recordKey(owner, list, key), JSON.stringify(record)]),
    );
  },
  async commit(owner, list, { order, removed }) {
    if (removed.length > 0) {
      await AsyncStorage.multiRemove(removed.map((key) => recordKey(owner, list, key)));
    }
    await AsyncStorage.setItem(orderKey(owner, list), JSON.stringify(order));
  },
  async removeOwner(owner) {
    const prefixes = [ownerPrefix('keptRecord', owner), ownerPrefix('keptOrder', owner)];
    const keys = (await AsyncStorage.getAllKeys()).filter((key) =>
      prefixes.some((prefix) => key.startsWith(prefix)),
    );
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};
