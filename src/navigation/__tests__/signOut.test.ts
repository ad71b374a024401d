import { storage } from '../../platform/storage';
import { AUTH_TOKEN, SIGN_OUT_KEYS } from '../../constants/storageKeys';
import { configureStore, initialAppState, type NoteRecord, type UserRecord } from '../../store';
import { signOut } from '../shellActions';

const user: UserRecord = {
  _id: 'u1',
  name: { firstName: 'Erin', lastName: 'E' },
  email: 'e@x.test',
};
const note = { _id: 'n1', createdAt: '2024-01-01T00:00:00Z', notes: 'x' } as NoteRecord;

function signedInStore() {
  return configureStore({
    appReducer: {
      ...initialAppState,
      user,
      isUserLoggedIn: true,
      access: 'FULL',
      allNotes: [note],
      allHiglites: [],
      allbookmarks: undefined,
    },
  });
}

describe('signing out', () => {
  afterEach(() => jest.restoreAllMocks());

  it('removes the keys in one call first, then signs out, forgets the user and the lists, then moves', async () => {
    await storage.setItem(AUTH_TOKEN, 'the-token');
    let finishRemoval: () => void = () => undefined;
    const removal = jest
      .spyOn(storage, 'removeItems')
      .mockImplementation(() => new Promise<void>((resolve) => (finishRemoval = resolve)));
    const store = signedInStore();
    const seen: string[] = [];
    store.subscribe(() => {
      const state = store.getState().appReducer;
      seen.push(
        `${state.isUserLoggedIn}/${Object.keys(state.user).length}/${state.allNotes?.length}`,
      );
    });
    const goToLogin = jest.fn(() => seen.push('login'));

    const done = signOut(store.dispatch, goToLogin);
    await Promise.resolve();
    expect(removal).toHaveBeenCalledTimes(1);
    expect(removal).toHaveBeenCalledWith(SIGN_OUT_KEYS);
    expect(seen).toEqual([]);

    finishRemoval();
    await expect(done).resolves.toBe(true);
    // Flag first, then the empty user, then the three lists, and only then the move.
    expect(seen).toEqual([
      'false/3/1',
      'false/0/1',
      'false/0/0',
      'false/0/0',
      'false/0/0',
      'login',
    ]);
    const state = store.getState().appReducer;
    expect([state.allNotes, state.allHiglites, state.allbookmarks]).toEqual([[], [], []]);
    expect(state.access).toBe('FULL');
  });

  it('leaves the user signed in when the removal fails', async () => {
    jest.spyOn(storage, 'removeItems').mockRejectedValue(new Error('disk full'));
    const store = signedInStore();
    const goToLogin = jest.fn();
    await expect(signOut(store.dispatch, goToLogin)).resolves.toBe(false);
    expect(store.getState().appReducer.isUserLoggedIn).toBe(true);
    expect(store.getState().appReducer.user).toEqual(user);
    expect(goToLogin).not.toHaveBeenCalled();
  });
});
