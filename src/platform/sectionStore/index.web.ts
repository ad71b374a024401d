// The web: sections go to IndexedDB, which holds far more than localStorage and does not block.
import { openDB, type IDBPDatabase } from 'idb';

import type { KeptSection, SectionStore } from './types';

/**
 * One record of the store. Owner and key together are its primary key, so the same section can be
 * kept for two users or under two identifiers.
 */
interface StoredSection {
  owner: string;
  key: string;
  section: KeptSection;
}

const STORE = 'sections';
let database: Promise<IDBPDatabase> | undefined;

/**
 * The promise itself is shared, so calls that come while the database is still opening wait for
 * that one opening.
 */
function open(): Promise<IDBPDatabase> {
  database ??= openDB('tomely-sections', 1, {
    upgrade(db) {
      // The key is read from the record's own fields, so put passes none and replaces a record
      // with the same pair.
      const store = db.createObjectStore(STORE, { keyPath: ['owner', 'key'] });
      // Finds the records of one owner without knowing their identifiers.
      store.createIndex('owner', 'owner');
    },
  }).catch((error: unknown) => {
    // Forgets a failed opening so that the next call tries again; those already waiting get the
    // error.
    database = undefined;
    throw error;
  });
  return database;
}

export const sectionStore = {
  async get(owner, identifier) {
    const found = (await (await open()).get(STORE, [owner, identifier])) as
      StoredSection | undefined;
    return found?.section;
  },
  async put(owner, identifier, section) {
    await (await open()).put(STORE, { owner, key: identifier, section } satisfies StoredSection);
  },
  async identifiers(owner) {
    // The index gives primary keys, here [owner, key] pairs, so the identifiers come without
    // loading the sections.
    const keys = await (await open()).getAllKeysFromIndex(STORE, 'owner', owner);
    return keys.map((key) => String((key as unknown[])[1]));
  },
  async all(owner) {
    const found = (await (await open()).getAllFromIndex(STORE, 'owner', owner)) as StoredSection[];
    return found.map((stored) => stored.section);
  },
  async remove(owner, identifier) {
    await (await open()).delete(STORE, [owner, identifier]);
  },
  async removeOwner(owner) {
    const db = await open();
    // The key lookup and the deletes share one transaction. It must wait for nothing but its own
    // requests, or IndexedDB commits it early.
    const transaction = db.transaction(STORE, 'readwrite');
    const keys = await transaction.store.index('owner').getAllKeys(owner);
    await Promise.all([...keys.map((key) => transaction.store.delete(key)), transaction.done]);
  },
} satisfies SectionStore;
