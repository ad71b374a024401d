import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AUTH_TOKEN } from '../../constants/storageKeys';
import { storage } from '../../platform/storage';
import { writeAuthToken } from '../../platform/storage/session';
import { initialAppState, type RootState } from '../../store';
import { renderWithStore } from '../../testing/renderWithStore';
import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { serveFrom } from '../../testing/serviceAddressMock';
import { DrawerContent } from '../DrawerContent';

jest.mock('../../constants/config', () => require('../../testing/serviceAddressMock').configMock);

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  serveFrom(server);
});
afterAll(() => server.close());

function renderDrawer() {
  const navigation = {
    navigate: jest.fn(),
  } as unknown as DrawerContentComponentProps['navigation'];
  const props = { navigation } as DrawerContentComponentProps;
  const preloadedState: RootState = {
    appReducer: {
      ...initialAppState,
      isUserLoggedIn: true,
      access: 'FULL',
      user: { _id: 'u', name: { firstName: 'E', lastName: 'E' }, email: 'e@x.test' },
    },
  };
  return renderWithStore(<DrawerContent {...props} />, { preloadedState });
}

describe('the drawer’s Logout entry', () => {
  it.each([
    [200, { msg: 'Signed out' }],
    [500, {}],
  ])(
    'ends the session at the service with the stored token, then signs out (answered %i)',
    async (status, body) => {
      server.received.length = 0;
      server.answerWith(() => ({ status, body }));
      await writeAuthToken('drawer-token');
      const { store } = renderDrawer();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /Logout/ })));
      await act(() => server.settled());
      expect(
        server.received.map((request) => [
          request.method,
          request.url,
          request.headers['x-auth-token'],
        ]),
      ).toEqual([['DELETE', '/api/v1/user/session', 'drawer-token']]);
      expect(store.getState().appReducer.isUserLoggedIn).toBe(false);
      expect(await storage.getItem(AUTH_TOKEN)).toBeNull();
    },
  );
});
