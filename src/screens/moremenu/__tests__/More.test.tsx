import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton, Share, StyleSheet } from 'react-native';

import { AUTH_TOKEN } from '../../../constants/storageKeys';
import type { TabScreenProps } from '../../../navigation/types';
import { storage } from '../../../platform/storage';
import { writeAuthToken } from '../../../platform/storage/session';
import { initialAppState, type NoteRecord, type RootState } from '../../../store';
import { banners } from '../../../testing/bannerMock';
import { fakeNavigation, renderWithStore } from '../../../testing/renderWithStore';
import { startScriptedServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { serveFrom } from '../../../testing/serviceAddressMock';
import More from '../More';

jest.mock(
  '../../../constants/config',
  () => require('../../../testing/serviceAddressMock').configMock,
);

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  serveFrom(server);
});
afterAll(() => server.close());

const user = { _id: 'user-7', name: { firstName: 'Erin', lastName: 'E' }, email: 'e@x.test' };

function renderMore(access: string, moreScreen = 'main') {
  const { props, navigation } = fakeNavigation<TabScreenProps<'more'>>();
  const preloadedState: RootState = {
    appReducer: {
      ...initialAppState,
      isUserLoggedIn: true,
      access,
      moreScreen,
      user,
      allNotes: [{ _id: 'n' } as NoteRecord],
    },
  };
  // The pages shown in place of the menu find their navigator themselves.
  const ui = (
    <NavigationContainer>
      <More {...props} />
    </NavigationContainer>
  );
  return { navigation, ...renderWithStore(ui, { preloadedState }) };
}

const rowTexts = () =>
  screen.getAllByRole('button').map((row) => within(row).getAllByText(/\w/)[0]!);

/** Answers the next system dialog with the button of this text. */
const answerDialogWith = (text: string) =>
  jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons) => {
    (buttons as AlertButton[]).find((button) => button.text === text)?.onPress?.();
  });

beforeEach(async () => {
  banners.length = 0;
  server.received.length = 0;
  await writeAuthToken('token-7');
});
afterEach(() => jest.restoreAllMocks());

describe('the More menu', () => {
  it.each([
    [
      'FULL',
      [
        'Account',
        'Highlights',
        'Save regulations for offline',
        'Share Tomely',
        'About',
        'Delete account',
        'Logout',
      ],
    ],
    [
      'LITE',
      [
        'Account',
        'Save regulations for offline',
        'Share Tomely',
        'About',
        'Delete account',
        'Logout',
      ],
    ],
  ])('gives %s its rows, only "Delete account" in red with its picture', (access, rows) => {
    renderMore(access);
    expect(screen.getByRole('header')).toHaveTextContent('More');
    const labels = rowTexts();
    expect(labels.map((label) => label.props.children)).toEqual(rows);
    const colours = labels.map((label) => StyleSheet.flatten(label.props.style).color);
    expect(colours).toEqual(rows.map((row) => (row === 'Delete account' ? 'red' : '#000000')));
    const deleteRow = screen.getByRole('button', { name: /Delete account/ });
    expect(within(deleteRow).getByTestId('option-picture')).toBeOnTheScreen();
  });

  it.each([
    ['About', 'About'],
    ['Highlights', 'Highlights'],
    ['anything else', 'Highlights'],
  ])('shows for "%s" the page %s in place of the menu', (moreScreen, page) => {
    renderMore('FULL', moreScreen);
    expect(screen.queryByText('Delete account')).toBeNull();
    expect(screen.getAllByText(page).length).toBeGreaterThan(0);
  });

  it('switches to the about page and pushes the account screen', async () => {
    const { store, navigation } = renderMore('FULL');
    fireEvent.press(screen.getByRole('button', { name: /Account/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('account');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /About/ })));
    expect(store.getState().appReducer.moreScreen).toBe('About');
  });

  it('sends nothing when the deletion is cancelled', async () => {
    const dialog = answerDialogWith('Cancel');
    const { store } = renderMore('FULL');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Delete account/ })));
    expect(dialog.mock.calls[0]!.slice(0, 2)).toEqual([
      'Delete',
      'Are you sure want to delete the account?',
    ]);
    await server.settled();
    expect(server.received).toEqual([]);
    expect(store.getState().appReducer.isUserLoggedIn).toBe(true);
  });

  it.each([200, 204])(
    'signs out and forgets the token when the deletion is answered with %i',
    async (status) => {
      server.answerWith(() => ({
        status,
        body: status === 204 ? undefined : { msg: 'User Deleted' },
      }));
      answerDialogWith('OK');
      const { store } = renderMore('FULL');
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: /Delete account/ })),
      );
      await act(() => server.settled());
      expect(server.received.map((request) => [request.method, request.url])).toEqual([
        ['GET', '/api/v1/user/deleteUser/user-7'],
      ]);
      expect(server.received[0]!.headers['x-auth-token']).toBe('token-7');
      const state = store.getState().appReducer;
      expect([state.isUserLoggedIn, state.user, state.allNotes]).toEqual([false, {}, []]);
      expect(await storage.getItem(AUTH_TOKEN)).toBeNull();
    },
  );

  it('stays signed in on the menu when the deletion fails', async () => {
    server.answerWith(() => ({ status: 500, body: {} }));
    answerDialogWith('OK');
    const { store } = renderMore('FULL');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Delete account/ })));
    await act(() => server.settled());
    expect(banners).toEqual(['Network Error']);
    expect(store.getState().appReducer.isUserLoggedIn).toBe(true);
    expect(await storage.getItem(AUTH_TOKEN)).toBe('token-7');
  });

  it('shares the app’s text, and shows an alert with the error when the sheet fails', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValueOnce({ action: Share.dismissedAction });
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.());
    renderMore('LITE');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Share Tomely/ })));
    expect(share).toHaveBeenCalledWith({
      message:
        'Tomely | The best way to access and understand the Federal Motor Carrier Safety Regulations.',
    });
    expect(alert).not.toHaveBeenCalled();

    share.mockRejectedValueOnce(new Error('No share sheet'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Share Tomely/ })));
    expect(alert.mock.calls[0]![1]).toBe('No share sheet');
    expect(banners).toEqual([]);
  });

  it.each([
    [200, { msg: 'Signed out' }],
    [500, {}],
  ])(
    'signs out from its Logout row, ending the session at the service first (answered %i)',
    async (status, body) => {
      server.answerWith(() => ({ status, body }));
      const { store } = renderMore('LITE');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /Logout/ })));
      await act(() => server.settled());
      expect(
        server.received.map((request) => [
          request.method,
          request.url,
          request.headers['x-auth-token'],
        ]),
      ).toEqual([['DELETE', '/api/v1/user/session', 'token-7']]);
      expect(store.getState().appReducer.isUserLoggedIn).toBe(false);
      expect(await storage.getItem(AUTH_TOKEN)).toBeNull();
    },
  );
});
