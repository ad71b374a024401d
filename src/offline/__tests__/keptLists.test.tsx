import 'fake-indexeddb/auto';

import { act, waitFor } from '@testing-library/react-native';

import { showFlash } from '../../api/showFlash';
import { reportError } from '../../platform/crashReporter';
import { keptListStore } from '../../platform/keptLists';
import { storage } from '../../platform/storage';
import { ACTION_TYPE, initialAppState, type NoteRecord } from '../../store';
import { scriptedNetwork } from '../../testing/deviceMocks';
import { renderWithStore } from '../../testing/renderWithStore';
import { outbox } from '../appOutbox';
import { forgetSignedInUser } from '../forgetUser';
import { keeperOf, stopKeeping } from '../lists/keeping';
import { KEPT_LISTS, keptListKeys } from '../lists/keptLists';
import { OfflineSync } from '../OfflineSync';
import { OFFLINE_TEXTS } from '../offlineTexts';

// The web's store, over an IndexedDB in memory.
jest.mock('../../platform/keptLists', () => require('../../platform/keptLists/index.web'));
jest.mock('../../api/showFlash', () => ({ showFlash: jest.fn() }));
jest.mock('../../platform/crashReporter', () => ({ reportError: jest.fn() }));

const OWNERS = ['u1', 'u2', 'u3'];

const note = (id: string) =>
  ({ _id: id, createdAt: '2026-12-01T10:00:00Z', notes: `note ${id}` }) as NoteRecord;
const ids = (records: readonly { _id?: unknown }[] | undefined) =>
  records?.map((record) => record._id);

function signedIn(userId: string) {
  return renderWithStore(<OfflineSync />, {
    preloadedState: {
      appReducer: {
        ...initialAppState,
        isUserLoggedIn: true,
        access: 'FULL',
        user: { _id: userId, name: { firstName: 'A', lastName: 'B' }, email: `${userId}@x.test` },
      },
    },
  });
}

beforeAll(() => scriptedNetwork().setOnline(false));
afterAll(() => scriptedNetwork().setOnline(true));
beforeEach(async () => {
  for (const owner of OWNERS) {
    await keptListStore.removeOwner(owner);
    await storage.removeItems(keptListKeys(owner));
  }
  jest.clearAllMocks();
});
afterEach(async () => {
  jest.restoreAllMocks();
  for (const owner of OWNERS) await stopKeeping(owner);
});

describe('lists kept on the device', () => {
  it('keeps the last answer per user and puts it back after a restart, for that user only', async () => {
    const first = signedIn('u1');
    act(() => {
      first.store.dispatch({ type: ACTION_TYPE.SET_ALL_NOTES, payload: [note('n1'), note('n2')] });
      first.store.dispatch({ type: ACTION_TYPE.SET_PODCASTS, payload: [{ title: 'Episode 1' }] });
    });
    await waitFor(async () => expect(await keptListStore.has('u1', 'podcasts')).toBe(true));
    first.unmount();

    const again = signedIn('u1');
    await waitFor(() =>
      expect(ids(again.store.getState().appReducer.allNotes)).toEqual(['n1', 'n2']),
    );
    expect(again.store.getState().appReducer.podcasts).toEqual([{ title: 'Episode 1' }]);
    again.unmount();

    const other = signedIn('u2');
    await act(() => keeperOf('u2').settled());
    expect(other.store.getState().appReducer.allNotes).toEqual([]);
    other.unmount();
  });

  it('leaves a list alone that a fetch filled before the kept one was read', async () => {
    const keeper = keeperOf('u1');
    keeper.keep('allNotes', [note('old')]);
    await keeper.settled();
    const shown = signedIn('u1');
    act(() => shown.store.dispatch({ type: ACTION_TYPE.SET_ALL_NOTES, payload: [note('fresh')] }));
    await waitFor(async () =>
      expect(ids(await keptListStore.read('u1', 'allNotes'))).toEqual(['fresh']),
    );
    expect(ids(shown.store.getState().appReducer.allNotes)).toEqual(['fresh']);
    shown.unmount();
  });

  it('moves a list kept whole by an older version once, then removes the old key', async () => {
    await storage.setItem('@User:keptList:u1:allNotes', JSON.stringify([note('m1'), note('m2')]));
    const first = signedIn('u1');
    await waitFor(() =>
      expect(ids(first.store.getState().appReducer.allNotes)).toEqual(['m1', 'm2']),
    );
    await waitFor(async () =>
      expect(await storage.getItem('@User:keptList:u1:allNotes')).toBeNull(),
    );
    expect(ids(await keptListStore.read('u1', 'allNotes'))).toEqual(['m1', 'm2']);
    first.unmount();

    const again = signedIn('u1');
    await waitFor(() =>
      expect(ids(again.store.getState().appReducer.allNotes)).toEqual(['m1', 'm2']),
    );
    again.unmount();
  });

  it('reports a list it cannot keep, tells the user once, and keeps an old list it could not move', async () => {
    await storage.setItem('@User:keptList:u3:allNotes', JSON.stringify([note('m1')]));
    const full = Object.assign(new Error('The quota has been exceeded.'), {
      name: 'QuotaExceededError',
    });
    jest.spyOn(keptListStore, 'put').mockRejectedValue(full);
    const shown = signedIn('u3');
    await waitFor(() => expect(reportError).toHaveBeenCalled());
    // The moved list shows; its old key stays, to be moved at the next start.
    expect(ids(shown.store.getState().appReducer.allNotes)).toEqual(['m1']);
    expect(await storage.getItem('@User:keptList:u3:allNotes')).not.toBeNull();

    act(() =>
      shown.store.dispatch({ type: ACTION_TYPE.SET_ALL_NOTES, payload: [note('n1'), note('n2')] }),
    );
    act(() => shown.store.dispatch({ type: ACTION_TYPE.SET_PODCASTS, payload: [{ title: 'E' }] }));
    await waitFor(() => expect(keptListStore.put).toHaveBeenCalledTimes(3));
    await act(() => keeperOf('u3').settled());
    expect(keptListStore.put).toHaveBeenCalledTimes(3);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(full);
    expect(showFlash).toHaveBeenCalledTimes(1);
    expect(showFlash).toHaveBeenCalledWith(OFFLINE_TEXTS.keptListsNoSpace);
    expect(await storage.getItem('@User:keptList:u3:allNotes')).not.toBeNull();
    shown.unmount();
  });

  it('are removed with the user at sign-out', async () => {
    const shown = signedIn('u1');
    act(() => shown.store.dispatch({ type: ACTION_TYPE.SET_ALL_NOTES, payload: [note('n1')] }));
    await waitFor(async () => expect(await keptListStore.has('u1', 'allNotes')).toBe(true));
    await storage.setItem('@User:keptList:u1:allHiglites', '[]');
    await waitFor(() => expect(outbox.snapshot().owner).toBe('u1'));
    await act(() => forgetSignedInUser());
    expect(await keptListStore.read('u1', 'allNotes')).toBeUndefined();
    for (const key of keptListKeys('u1')) expect(await storage.getItem(key)).toBeNull();
    for (const { field } of KEPT_LISTS) expect(await keptListStore.has('u1', field)).toBe(false);
    shown.unmount();
  });
});
