/*
 * Runs signOut against a real local scripted server, the storage module and a real store, and
 * checks the order of its effects as well as the end result. The token is first used to end the
 * session at the service, then removed from the device, and only then does the store change and
 * the move to login happen. A failed removal stops the sign-out, while a failing or silent service
 * does not. Tokens whose session may still be alive are kept aside, and revokeKeptTokens tries
 * them again later.
 */
import { storage } from '../../platform/storage';
import { AUTH_TOKEN, PENDING_SIGN_OUTS, SIGN_OUT_KEYS } from '../../constants/storageKeys';
import { revokeKeptTokens } from '../../api/pendingSignOuts';
import { SIGNED_IN_USER_KEY } from '../../constants/deviceKeys';
import { configureStore, initialAppState, type NoteRecord, type UserRecord } from '../../store';
import { SIGN_OUT_WAIT_MS } from '../../api/sessionRequests';
import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { serveFrom } from '../../testing/serviceAddressMock';
import { signOut } from '../shellActions';

// Jest lifts this call above the imports, so the factory loads its mock with require instead of
// using an imported binding.
jest.mock('../../constants/config', () => require('../../testing/serviceAddressMock').configMock);

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  serveFrom(server);
});
afterAll(() => server.close());
// The server is shared by the whole suite, so each test starts with an empty request log and a
// service that accepts the sign-out. The log is emptied in place, keeping the same array.
beforeEach(() => {
  server.received.length = 0;
  server.answerWith(() => ({ status: 200, body: { msg: 'Signed out' } }));
});

const user: UserRecord = {
  _id: 'u1',
  name: { firstName: 'Erin', lastName: 'E' },
  email: 'e@x.test',
};
const note = { _id: 'n1', createdAt: '2024-01-01T00:00:00Z', notes: 'x' } as NoteRecord;

/**
 * Each field that signing out resets starts away from its reset value, so a skipped reset shows
 * up. The bookmarks start undefined to check that they too become an empty list.
 */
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
      point: { identifier: '392.3' },
      moreScreen: 'Highlights',
    },
  });
}

describe('signing out', () => {
  // Puts the real removeItems back after the tests that hold it or make it fail.
  afterEach(() => jest.restoreAllMocks());

  it('ends the session at the service, then removes the keys in one call, then signs out, forgets the user and the lists, then moves', async () => {
    await storage.setItem(AUTH_TOKEN, 'the-token');
    await storage.setItem(SIGNED_IN_USER_KEY, JSON.stringify({ user, access: 'FULL' }));
    // These two resolvers are filled in later: one tells the test that the removal has begun, the
    // other lets the test decide when it ends.
    let finishRemoval: () => void = () => undefined;
    let removalStarted: () => void = () => undefined;
    const started = new Promise<void>((resolve) => (removalStarted = resolve));
    // The sign-out keys' removal is held; what the device keeps for the user goes after it.
    const removal = jest.spyOn(storage, 'removeItems').mockImplementationOnce(() => {
      removalStarted();
      return new Promise<void>((resolve) => (finishRemoval = resolve));
    });
    const store = signedInStore();
    const seen: string[] = [];
    // Records one entry per dispatch as flag/user keys/notes. The user has three keys and there is
    // one note, so the entry after the flag alone changes is "false/3/1".
    store.subscribe(() => {
      const state = store.getState().appReducer;
      seen.push(
        `${state.isUserLoggedIn}/${Object.keys(state.user).length}/${state.allNotes?.length}`,
      );
    });
    // The move writes into the same list as the store changes, so one comparison covers their
    // relative order.
    const goToLogin = jest.fn(() => seen.push('login'));

    const done = signOut(store.dispatch, goToLogin);
    await started;
    // The service was asked with the token before the token was forgotten.
    expect(
      server.received.map((each) => [each.method, each.url, each.headers['x-auth-token']]),
    ).toEqual([['DELETE', '/api/v1/user/session', 'the-token']]);
    expect(removal).toHaveBeenCalledTimes(1);
    expect(removal).toHaveBeenNthCalledWith(1, SIGN_OUT_KEYS);
    // While the removal is pending nothing has been dispatched, so the user is not shown as signed
    // out before the keys are gone.
    expect(seen).toEqual([]);

    finishRemoval();
    await expect(done).resolves.toBe(true);
    // Flag first, then the empty user, then the three lists, the section and the More page, and
    // only then the move.
    expect(seen).toEqual([
      'false/3/1',
      'false/0/1',
      'false/0/0',
      'false/0/0',
      'false/0/0',
      'false/0/0',
      'false/0/0',
      'login',
    ]);
    const state = store.getState().appReducer;
    expect([state.allNotes, state.allHiglites, state.allbookmarks]).toEqual([[], [], []]);
    // The next user starts where a first sign-in starts: the default section, the More menu.
    expect([state.point, state.moreScreen]).toEqual([{}, 'main']);
    // Access is not among the things reset: the level outlives the sign-out.
    expect(state.access).toBe('FULL');
    // Nobody is left on the device for a start without network to open.
    expect(await storage.getItem(SIGNED_IN_USER_KEY)).toBeNull();
  });

  it('leaves the user signed in when the removal fails', async () => {
    // Rejects every call, not just the first, so a second attempt could not hide the failure.
    // signOut reports it by resolving to false instead of throwing.
    jest.spyOn(storage, 'removeItems').mockRejectedValue(new Error('disk full'));
    const store = signedInStore();
    const goToLogin = jest.fn();
    await expect(signOut(store.dispatch, goToLogin)).resolves.toBe(false);
    expect(store.getState().appReducer.isUserLoggedIn).toBe(true);
    expect(store.getState().appReducer.user).toEqual(user);
    expect(goToLogin).not.toHaveBeenCalled();
  });

  // Shared by the cases where the service does not help: whatever it answers, the device must end
  // up signed out, without its token, and moved exactly once.
  const signsOutLocally = async () => {
    await storage.setItem(AUTH_TOKEN, 'the-token');
    const store = signedInStore();
    const goToLogin = jest.fn();
    await expect(signOut(store.dispatch, goToLogin)).resolves.toBe(true);
    expect(store.getState().appReducer.isUserLoggedIn).toBe(false);
    expect(store.getState().appReducer.user).toEqual({});
    expect(await storage.getItem(AUTH_TOKEN)).toBeNull();
    expect(goToLogin).toHaveBeenCalledTimes(1);
  };

  it.each([
    ['a refusal (500)', { status: 500, body: { msg: 'boom' } }],
    ['an invalid token (401)', { status: 401, body: { msg: 'Invalid Token' } }],
    ['a dropped connection', { hangUp: true }],
  ])('signs out on the device after %s from the service', async (_what, reply) => {
    server.answerWith(() => reply);
    await signsOutLocally();
    // One request only: a failed answer is not retried while the user waits.
    expect(server.received).toHaveLength(1);
  });

  it.each([
    ['a dropped connection', { hangUp: true }, true],
    ['a refusal (503)', { status: 503, body: { msg: 'busy' } }, true],
    ['an invalid token (401)', { status: 401, body: { msg: 'Invalid Token' } }, false],
  ])(
    'after %s, keeps the token only until the service has ended its session',
    async (_what, reply, kept) => {
      // Earlier cases can leave the same token in this list, and the exact comparison below needs
      // it to start empty.
      await storage.removeItems([PENDING_SIGN_OUTS]);
      server.answerWith(() => reply);
      await signsOutLocally();
      // A 401 means the service no longer accepts the token, so there is no session left to end
      // and nothing is kept. After a 503 or a dropped connection the session may still be alive.
      expect(await storage.getItem(PENDING_SIGN_OUTS)).toBe(kept ? '["the-token"]' : null);
      if (!kept) return;

      // Still no answer: kept for the next try.
      server.received.length = 0;
      await revokeKeptTokens();
      expect(server.received.map((each) => each.headers['x-auth-token'])).toEqual(['the-token']);
      expect(await storage.getItem(PENDING_SIGN_OUTS)).toBe('["the-token"]');

      server.answerWith(() => ({ status: 200, body: { msg: 'Signed out' } }));
      await revokeKeptTokens();
      expect(await storage.getItem(PENDING_SIGN_OUTS)).toBeNull();
      server.received.length = 0;
      // With the list gone, another call must send nothing.
      await revokeKeptTokens();
      expect(server.received).toHaveLength(0);
    },
  );

  it(`signs out on the device once ${SIGN_OUT_WAIT_MS} ms pass without an answer`, async () => {
    let answer: (reply: { status: number }) => void = () => undefined;
    // The reply is a promise the test holds, so the request arrives but stays unanswered until
    // answer is called.
    server.answerWith(() => new Promise((resolve) => (answer = resolve)));
    // Only the wait should run on fake time. The real nextTick, setImmediate and queueMicrotask
    // keep the network exchange with the local server moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await storage.setItem(AUTH_TOKEN, 'the-token');
      const store = signedInStore();
      const done = signOut(store.dispatch, jest.fn());
      // Waits until the request has reached the server, giving way to real I/O on each turn,
      // before the clock is moved.
      while (server.received.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // One millisecond short of the limit the user is still signed in; the next single
      // millisecond crosses it, which pins the limit exactly.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1);
      expect(store.getState().appReducer.isUserLoggedIn).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await expect(done).resolves.toBe(true);
      expect(store.getState().appReducer.isUserLoggedIn).toBe(false);
    } finally {
      jest.useRealTimers();
      // Releases the held reply even when an assertion failed, so the request does not stay open
      // for the tests that follow.
      answer({ status: 200 });
    }
    await server.settled();
  });

  // Last: the scripted service goes away for good.
  it('signs out on the device when no service answers at all', async () => {
    await server.close();
    await signsOutLocally();
  });
});
