import { confirm } from '../../platform/dialog';
import { storage } from '../../platform/storage';
import { AUTH_TOKEN } from '../../constants/storageKeys';
import { configureStore, initialAppState } from '../../store';
import { signOut } from '../../navigation/shellActions';
import { scriptedNetwork } from '../../testing/deviceMocks';
import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { serveFrom } from '../../testing/serviceAddressMock';
import { outbox } from '../appOutbox';

jest.mock('../../constants/config', () => require('../../testing/serviceAddressMock').configMock);
jest.mock('../../platform/dialog', () => ({ confirm: jest.fn(), showAlert: jest.fn() }));

const askUser = confirm as jest.MockedFunction<typeof confirm>;
let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
  serveFrom(server);
  server.answerWith(() => ({ status: 200, body: {} }));
});
afterAll(() => server.close());

const signedInStore = () =>
  configureStore({
    appReducer: {
      ...initialAppState,
      user: { _id: 'u1', name: { firstName: 'A', lastName: 'B' }, email: 'a@x.test' },
      isUserLoggedIn: true,
      access: 'FULL',
    },
  });

async function signedInWithWaitingEdit() {
  await storage.setItem(AUTH_TOKEN, 'token-u1');
  scriptedNetwork().setOnline(false);
  outbox.close();
  await outbox.discardAll('u1');
  await outbox.open('u1');
  await outbox.add({
    kind: 'editNote',
    noteId: 'n1',
    citation: '395.8',
    text: 'typed offline',
    body: { notes: 'typed offline' },
  });
  await outbox.add({ kind: 'deleteHighlight', highlightId: 'h1', citation: '392.3' });
  server.received.length = 0;
  askUser.mockReset();
}

afterEach(() => scriptedNetwork().setOnline(true));

describe('signing out with changes not sent', () => {
  it.each([
    { answer: false, signedOut: false, waiting: 2 },
    { answer: true, signedOut: true, waiting: 0 },
  ])(
    'warns with the count; answering $answer keeps the user signed in: $signedOut',
    async ({ answer, signedOut, waiting }) => {
      await signedInWithWaitingEdit();
      askUser.mockResolvedValue(answer);
      const store = signedInStore();
      const goToLogin = jest.fn();

      expect(await signOut(store.dispatch, goToLogin)).toBe(signedOut);

      expect(askUser).toHaveBeenCalledTimes(1);
      expect(askUser.mock.calls[0]?.[0].message).toMatch(/^2 changes are not sent yet/);
      expect(store.getState().appReducer.isUserLoggedIn).toBe(!signedOut);
      expect(goToLogin).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      expect(outbox.snapshot().changes).toHaveLength(waiting);
      const stored = JSON.parse((await storage.getItem('@User:pendingChanges:u1')) ?? '[]');
      expect(stored).toHaveLength(waiting);
      // Cancelling sends nothing, not even the end of the session.
      expect(server.received.length > 0).toBe(signedOut);
      expect(await storage.getItem(AUTH_TOKEN)).toBe(signedOut ? null : 'token-u1');
    },
  );

  it('signs out without asking when nothing waits', async () => {
    await storage.setItem(AUTH_TOKEN, 'token-u1');
    outbox.close();
    await outbox.discardAll('u1');
    await outbox.open('u1');
    askUser.mockReset();
    const store = signedInStore();
    expect(await signOut(store.dispatch, jest.fn())).toBe(true);
    expect(askUser).not.toHaveBeenCalled();
  });
});
