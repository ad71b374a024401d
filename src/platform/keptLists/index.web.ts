// The web: one IndexedDB record per list entry, so an update writes what changed, off the thread's
// way, and the browser's far larger quota holds lists localStorage cannot.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { KeptListStore, KeptRecord } from './types';

interface StoredRecord {
  owner: string;
  list: string;
  key: string;
  record: KeptRecord;
}

/** The committed order of a list: the version its pages are written under, and their number. */
interface StoredOrder {
  owner: string;
  list: string;
  version: string;
  pages: number;
}

interface StoredOrderPage {
  owner: string;
  list: string;
  version: string;
  page: number;
  /** The keys one a line: one short string is copied to the database at once. */
  keys: string;
}

interface KeptListsSchema extends DBSchema {
  records: { key: [string, string, string]; value: StoredRecord };
  orders: { key: [string, string]; value: StoredOrder };
  orderPages: { key: [string, string, string, number]; value: StoredOrderPage };
}

export const KEPT_LISTS_DATABASE = 'tomely-kept-lists';
/** Records read back per request: each page is taken off the queue in a task of its own. */
const READ_PAGE = 500;
// An array sorts after every string, so [a, b, []] closes the range of keys starting [a, b].
const AFTER: [] = [];

let database: Promise<IDBPDatabase<KeptListsSchema>> | undefined;
// Once open, writes reach the database in the caller's own turn: the step that hands records over
// is the step that pays for copying them.
let opened: IDBPDatabase<KeptListsSchema> | undefined;

function open(): Promise<IDBPDatabase<KeptListsSchema>> {
  database ??= openDB<KeptListsSchema>(KEPT_LISTS_DATABASE, 1, {
    upgrade(db) {
      db.createObjectStore('records', { keyPath: ['owner', 'list', 'key'] });
      db.createObjectStore('orders', { keyPath: ['owner', 'list'] });
      db.createObjectStore('orderPages', { keyPath: ['owner', 'list', 'version', 'page'] });
    },
    // A connection the browser closed (its storage cleared, say) is opened again at the next call.
    terminated() {
      database = undefined;
      opened = undefined;
    },
  }).then(
    (db) => {
      opened = db;
      return db;
    },
    (error: unknown) => {
      database = undefined;
      throw error;
    },
  );
  return database;
}

const listRange = (owner: string, list: string) =>
  IDBKeyRange.bound([owner, list], [owner, list, AFTER]);

async function readRecords(owner: string, list: string): Promise<Map<string, KeptRecord>> {
  const db = await open();
  const found = new Map<string, KeptRecord>();
  let range = listRange(owner, list);
  for (;;) {
    const page = await db.getAll('records', range, READ_PAGE);
    for (const stored of page) found.set(stored.key, stored.record);
    const last = page.at(-1);
    if (page.length < READ_PAGE || last === undefined) return found;
    range = IDBKeyRange.bound([owner, list, last.key], [owner, list, AFTER], true);
  }
}

async function readOrder(owner: string, list: string): Promise<string[] | undefined> {
  const db = await open();
  const order = await db.get('orders', [owner, list]);
  if (order === undefined) return undefined;
  const pages = await db.getAll(
    'orderPages',
    IDBKeyRange.bound([owner, list, order.version], [owner, list, order.version, AFTER]),
  );
  if (pages.length !== order.pages) return undefined;
  return pages.flatMap((page) => (page.keys === '' ? [] : page.keys.split('\n')));
}

const writeOptions = { durability: 'relaxed' } as const;

export const keptListStore = {
  async read(owner, list) {
    const keys = await readOrder(owner, list);
    if (keys === undefined) return undefined;
    const records = await readRecords(owner, list);
    return keys.flatMap((key) => {
      const record = records.get(key);
      return record === undefined ? [] : [record];
    });
  },
  async has(owner, list) {
    return (await (await open()).getKey('orders', [owner, list])) !== undefined;
  },
  async put(owner, list, entries) {
    const transaction = (opened ?? (await open())).transaction(
      'records',
      'readwrite',
      writeOptions,
    );
    await Promise.all([
      ...entries.map(({ key, record }) =>
        transaction.store.put({ owner, list, key, record } satisfies StoredRecord),
      ),
      transaction.done,
    ]);
  },
  async putOrderPage(owner, list, version, page, keys) {
    const db = opened ?? (await open());
    await db.put('orderPages', { owner, list, version, page, keys: keys.join('\n') });
  },
  async commit(owner, list, { version, pages, removed }) {
    const transaction = (opened ?? (await open())).transaction(
      ['records', 'orders', 'orderPages'],
      'readwrite',
      writeOptions,
    );
    const records = transaction.objectStore('records');
    const orderPages = transaction.objectStore('orderPages');
    await Promise.all([
      ...removed.map((key) => records.delete([owner, list, key])),
      // Every page of the list but this version's: earlier orders, and any left by a keep cut short.
      orderPages.delete(IDBKeyRange.bound([owner, list], [owner, list, version], false, true)),
      orderPages.delete(IDBKeyRange.bound([owner, list, version, AFTER], [owner, list, AFTER])),
      transaction.objectStore('orders').put({ owner, list, version, pages }),
      transaction.done,
    ]);
  },
  async removeOwner(owner) {
    const stores = ['records', 'orders', 'orderPages'] as const;
    const transaction = (await open()).transaction(stores, 'readwrite');
    const ownerRange = IDBKeyRange.bound([owner], [owner, AFTER]);
    await Promise.all([
      ...stores.map((store) => transaction.objectStore(store).delete(ownerRange)),
      transaction.done,
    ]);
  },
} satisfies KeptListStore;
