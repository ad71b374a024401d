/*
 * Registers a suite of tests against a store handed in by the caller. The tests follow one path:
 * records go in by key, pages of keys give their order, and a commit naming the version and page
 * count makes the list readable. The store is shared and is not emptied between tests, so each
 * test uses owners of its own.
 */
import type { KeptListStore } from '../platform/keptLists/types';

const note = (id: string) => ({ _id: id, notes: `note ${id}` });

/** What every platform's store of kept lists does, run by each platform's own test file. */
export function describeKeptListStore(platform: string, store: KeptListStore): void {
  describe(`lists kept on ${platform}`, () => {
    it('reads a list back in the committed order, paged, once committed', async () => {
      await store.put('a', 'allNotes', [
        { key: 'n1', record: note('n1') },
        { key: 'n2', record: note('n2') },
        { key: 'n3', record: note('n3') },
      ]);
      // This order differs from the order of the put, so a store that returned records as inserted
      // would fail: pages [n3, n1] and [n2] read back as n3, n1, n2.
      await store.putOrderPage('a', 'allNotes', 'v1', 0, ['n3', 'n1']);
      expect(await store.has('a', 'allNotes')).toBe(false);
      expect(await store.read('a', 'allNotes')).toBeUndefined();
      await store.putOrderPage('a', 'allNotes', 'v1', 1, ['n2']);
      await store.commit('a', 'allNotes', { version: 'v1', pages: 2, removed: [] });
      expect(await store.read('a', 'allNotes')).toEqual([note('n3'), note('n1'), note('n2')]);
      expect(await store.read('a', 'allbookmarks')).toBeUndefined();
    });

    it('a new order replaces the old one, its removed records go, an empty list is kept', async () => {
      await store.put('b', 'allNotes', [
        { key: 'n1', record: note('n1') },
        { key: 'n2', record: note('n2') },
      ]);
      await store.putOrderPage('b', 'allNotes', 'v1', 0, ['n1', 'n2']);
      await store.commit('b', 'allNotes', { version: 'v1', pages: 1, removed: [] });
      // A keep cut short left a page of its own; the next commit drops it with the old order's.
      await store.putOrderPage('b', 'allNotes', 'v0', 0, ['n1']);
      await store.putOrderPage('b', 'allNotes', 'v2', 0, ['n2']);
      await store.commit('b', 'allNotes', { version: 'v2', pages: 1, removed: ['n1'] });
      expect(await store.read('b', 'allNotes')).toEqual([note('n2')]);

      // With zero pages no order page is put first; the list must then read as [], not as
      // undefined, which means nothing was committed.
      await store.commit('b', 'allNotes', { version: 'v3', pages: 0, removed: ['n2'] });
      expect(await store.has('b', 'allNotes')).toBe(true);
      expect(await store.read('b', 'allNotes')).toEqual([]);
    });

    it("removes one user's lists and leaves another's", async () => {
      // 'c' is a prefix of 'cd', so a removal matching owners by bare prefix would also take the
      // second owner's list.
      for (const owner of ['c', 'cd']) {
        await store.put(owner, 'allNotes', [{ key: 'n1', record: note(`${owner}-n1`) }]);
        await store.putOrderPage(owner, 'allNotes', 'v1', 0, ['n1']);
        await store.commit(owner, 'allNotes', { version: 'v1', pages: 1, removed: [] });
      }
      await store.removeOwner('c');
      expect(await store.has('c', 'allNotes')).toBe(false);
      expect(await store.read('cd', 'allNotes')).toEqual([note('cd-n1')]);
    });
  });
}
