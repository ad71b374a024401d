/*
 * Runs ListKeeper against the web store module over the in-memory IndexedDB that fake-indexeddb
 * installs as globals, so what is read back has gone through real store code. Each test hands
 * lists to a keeper, waits for `settled()`, then looks at the store calls or reads the list again.
 * Nothing empties the database between tests, so each uses owners of its own.
 */
import 'fake-indexeddb/auto';

import { keptListStore } from '../../../platform/keptLists/index.web';
import { ListKeeper, type ListKeeperSettings } from '../listKeeper';

const note = (id: string, text = `note ${id}`) => ({ _id: id, notes: text });

/**
 * Steps run on zero-delay timers instead of waiting for a free thread, and the returned cancel
 * lets `stop()` drop a step that has not begun.
 */
function keeperFor(owner: string, onFailure: (error: unknown) => void = jest.fn()) {
  const settings: ListKeeperSettings = {
    store: keptListStore,
    schedule(task) {
      const timer = setTimeout(task, 0);
      return () => clearTimeout(timer);
    },
    timed: (_kind, work) => work(),
    onFailure,
  };
  return new ListKeeper(owner, settings);
}

/**
 * One update may reach `put` in several slices; their keys are joined in call order.
 */
const putKeys = (spy: jest.SpyInstance) =>
  spy.mock.calls.flatMap(([, , entries]: [string, string, { key: string }[]]) =>
    entries.map(({ key }) => key),
  );

afterEach(() => jest.restoreAllMocks());

describe('a list kept a record at a time', () => {
  it('writes only the records that changed, removes those gone, and reads back in order', async () => {
    const keeper = keeperFor('u-changes');
    const put = jest.spyOn(keptListStore, 'put');
    const commit = jest.spyOn(keptListStore, 'commit');

    keeper.keep('allNotes', [note('a'), note('b'), note('c')]);
    await keeper.settled();
    expect(putKeys(put)).toEqual(['a', 'b', 'c']);

    put.mockClear();
    commit.mockClear();
    // A fresh answer: new objects throughout, one edited, one gone, one new, in a new order.
    keeper.keep('allNotes', [note('c', 'edited'), note('a'), note('d')]);
    await keeper.settled();
    // 'a' only moved, and its content is equal, so its new place is written with the order and not
    // as a record.
    expect(putKeys(put)).toEqual(['c', 'd']);
    expect(commit).toHaveBeenCalledWith(
      'u-changes',
      'allNotes',
      expect.objectContaining({ pages: 1, removed: ['b'] }),
    );
    expect(await keptListStore.read('u-changes', 'allNotes')).toEqual([
      note('c', 'edited'),
      note('a'),
      note('d'),
    ]);

    put.mockClear();
    commit.mockClear();
    // A new array gets past the keeper's identity check, so it is the comparison by content that
    // finds nothing to write.
    keeper.keep('allNotes', [note('c', 'edited'), note('a'), note('d')]);
    await keeper.settled();
    expect(put).not.toHaveBeenCalled();
    expect(commit).not.toHaveBeenCalled();
  });

  it('keeps records without an id by their place, and a repeated id apart', async () => {
    const keeper = keeperFor('u-feeds');
    // These are kept under '#0', '#1', 'x' and 'x#3': the second 'x' finds its key taken and adds
    // its place.
    const feed = [{ title: 'Episode 1' }, { title: 'Episode 2' }, note('x'), note('x', 'again')];
    keeper.keep('podcasts', feed);
    await keeper.settled();
    expect(await keptListStore.read('u-feeds', 'podcasts')).toEqual(feed);
    expect(await keptListStore.read('u-other', 'podcasts')).toBeUndefined();
  });

  it('reads back a list longer than one page of the store, in its order', async () => {
    const keeper = keeperFor('u-long');
    // At 1000 keys a page the order takes two pages, and the ids count down so that reading by key
    // could not pass for list order.
    const notes = Array.from({ length: 1201 }, (_, index) => note(`n${1201 - index}`));
    keeper.keep('allNotes', notes);
    await keeper.settled();
    expect(await keptListStore.read('u-long', 'allNotes')).toEqual(notes);
  });

  it('reports a write the store refuses, and writes those records again at the next update', async () => {
    const onFailure = jest.fn();
    const keeper = keeperFor('u-full', onFailure);
    keeper.keep('allNotes', [note('a')]);
    await keeper.settled();

    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Both records fit in one slice, so this single rejection ends the update before its commit;
    // later puts reach the store.
    const put = jest.spyOn(keptListStore, 'put').mockRejectedValueOnce(full);
    keeper.keep('allNotes', [note('a', 'edited'), note('b')]);
    await keeper.settled();
    expect(onFailure).toHaveBeenCalledWith(full);
    // The list kept before the failure still reads back whole.
    expect(await keptListStore.read('u-full', 'allNotes')).toEqual([note('a')]);

    put.mockClear();
    keeper.keep('allNotes', [note('a', 'edited'), note('b')]);
    await keeper.settled();
    // 'a' and 'b' were marked unknown before the failed put, so both count as changed again.
    expect(putKeys(put)).toEqual(['a', 'b']);
    expect(await keptListStore.read('u-full', 'allNotes')).toEqual([
      note('a', 'edited'),
      note('b'),
    ]);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('once stopped, writes nothing more', async () => {
    const keeper = keeperFor('u-stopped');
    keeper.keep('allNotes', [note('a')]);
    // The first compare step is still only scheduled here; stopping cancels it, and the run ends
    // without reporting a failure.
    await keeper.stop();
    keeper.keep('allNotes', [note('b')]);
    await keeper.settled();
    expect(await keptListStore.has('u-stopped', 'allNotes')).toBe(false);
  });

  it('removes every list of one user and none of another', async () => {
    const mine = keeperFor('u-leaving');
    const theirs = keeperFor('u-staying');
    mine.keep('allNotes', [note('a')]);
    mine.keep('allbookmarks', [note('b')]);
    theirs.keep('allNotes', [note('c')]);
    // Both keepers must finish first, or a step still to come could write after the removal.
    await Promise.all([mine.settled(), theirs.settled()]);
    await keptListStore.removeOwner('u-leaving');
    expect(await keptListStore.read('u-leaving', 'allNotes')).toBeUndefined();
    expect(await keptListStore.has('u-leaving', 'allbookmarks')).toBe(false);
    expect(await keptListStore.read('u-staying', 'allNotes')).toEqual([note('c')]);
  });
});
