import { act, waitFor } from '@testing-library/react-native';

import { storage } from '../../platform/storage';
import { ACTION_TYPE, initialAppState, type NoteRecord } from '../../store';
import { scriptedNetwork } from '../../testing/deviceMocks';
import { renderWithStore } from '../../testing/renderWithStore';
import { outbox } from '../appOutbox';
import { forgetSignedInUser } from '../forgetUser';
import { keptListKeys } from '../lists/keptLists';
import { OfflineSync } from '../OfflineSync';

const note = (id: string) =>
  ({ _id: id, createdAt: '2026-12-01T10:00:00Z', notes: `note ${id}` }) as NoteRecord;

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
  await storage.removeItems([...keptListKeys('u1'), ...keptListKeys('u2')]);
});

describe('lists kept on the device', () => {
  it('keeps the last answer per user and puts it back after a restart, for that user only', async () => {
    const first = signedIn('u1');
    act(() => {
      first.store.dispatch({ type: ACTION_TYPE.SET_ALL_NOTES, payload: [note('n1'), note('n2')] });
      first.store.dispatch({ type: ACTION_TYPE.SET_PODCASTS, payload: [{ title: 'Episode 1' }] });
    });
    await waitFor(async () =>
      expect(await storage.getItem('@User:keptList:u1:allNotes')).not.toBeNull(),
    );
    first.unmount();

    const again = signedIn('u1');
    await waitFor(() =>
      expect(again.store.getState().appReducer.allNotes?.map((kept) => kept._id)).toEqual([
        'n1',
        'n2',
      ]),
    );
    expect(again.store.getState().appReducer.podcasts).toEqual([{ title: 'Episode 1' }]);
    again.unmount();

    const other = signedIn('u2');
    await act(async () => undefined);
    expect(other.store.getState().appReducer.allNotes).toEqual([]);
    other.unmount();
  });

  it('leaves a list alone that a fetch filled before the kept one was read', async () => {
    await storage.setItem('@User:keptList:u1:allNotes', JSON.stringify([note('old')]));
    const shown = signedIn('u1');
    act(() => shown.store.dispatch({ type: ACTION_TYPE.SET_ALL_NOTES, payload: [note('fresh')] }));
    await act(async () => undefined);
    expect(shown.store.getState().appReducer.allNotes?.map((kept) => kept._id)).toEqual(['fresh']);
    shown.unmount();
  });

  it('are removed with the user at sign-out', async () => {
    const shown = signedIn('u1');
    act(() => shown.store.dispatch({ type: ACTION_TYPE.SET_ALL_NOTES, payload: [note('n1')] }));
    await waitFor(async () =>
      expect(await storage.getItem('@User:keptList:u1:allNotes')).not.toBeNull(),
    );
    await waitFor(() => expect(outbox.snapshot().owner).toBe('u1'));
    await act(() => forgetSignedInUser());
    for (const key of keptListKeys('u1')) expect(await storage.getItem(key)).toBeNull();
    shown.unmount();
  });
});
