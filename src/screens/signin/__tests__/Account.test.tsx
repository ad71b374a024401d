import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { KEY } from '../../../constants/storageKeys';
import type { RootStackScreenProps } from '../../../navigation/types';
import { storage } from '../../../platform/storage';
import { removeSignOutKeys, writeAuthToken } from '../../../platform/storage/session';
import { initialAppState, setUser, type AppStore, type UserRecord } from '../../../store';
import { banners } from '../../../testing/bannerMock';
import { fakeNavigation, renderWithStore } from '../../../testing/renderWithStore';
import {
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from '../../../testing/scriptedServer';
import { serveFrom } from '../../../testing/serviceAddressMock';
import Account from '../Account';

// The screen is drawn alone, outside a navigator: it counts as focused once, when it opens.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void | (() => void)) =>
    require('react').useEffect(effect, [effect]),
}));
jest.mock(
  '../../../constants/config',
  () => require('../../../testing/serviceAddressMock').configMock,
);

let server: ScriptedServer;
let reply: ScriptedReply;
/** The answer to the screen's own reads of a pending change of address. */
let pendingReply: ScriptedReply;
/** The answer to the screen's own read of the account, each time it comes into view. */
let accountReply: ScriptedReply;

const isPendingRead = (request: { url: string }) => request.url.endsWith('/user/pending-email');
const isAccountRead = (request: { url: string; method: string }) =>
  request.method === 'GET' && request.url.endsWith('/user/me');
const isScreenRead = (request: { url: string; method: string }) =>
  isPendingRead(request) || isAccountRead(request);

beforeAll(async () => {
  server = await startScriptedServer();
  server.answerWith((request) =>
    isPendingRead(request) ? pendingReply : isAccountRead(request) ? accountReply : reply,
  );
  serveFrom(server);
});
afterAll(() => server.close());

const erin: UserRecord = {
  _id: 'u1',
  email: 'erin@carrier.test',
  name: { firstName: 'Erin', lastName: 'Employer' },
  userType: 'EMPLOYER',
  company: 'Carrier Co',
};

beforeEach(async () => {
  banners.length = 0;
  server.received.length = 0;
  reply = { status: 200, body: {} };
  pendingReply = { status: 200, body: { pendingEmail: null } };
  // By default the service cannot say: the screen keeps what the store holds.
  accountReply = { status: 503, body: {} };
  await removeSignOutKeys();
  await writeAuthToken('token-1');
});

function renderAccount(user: UserRecord | Record<string, never> = erin) {
  const { props, navigation } = fakeNavigation<RootStackScreenProps<'account'>>();
  const rendered = renderWithStore(<Account {...props} />, {
    preloadedState: { appReducer: { ...initialAppState, user, isUserLoggedIn: true } },
  });
  return { ...rendered, navigation };
}

const isOpen = (title: string) => screen.queryByRole('header', { name: title }) !== null;
const open = (link: string) => fireEvent.press(screen.getByText(link));
const close = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
/** What the sheets sent, the screen's own reads left out. */
const changes = () => server.received.filter((request) => !isScreenRead(request));
const sent = () =>
  changes().map(({ method, url, headers, body }) => ({
    method,
    url,
    token: headers['x-auth-token'],
    body: JSON.parse(body) as unknown,
  }));

async function update() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await server.settled();
  });
  await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
}

describe('Account', () => {
  it('shows the stored user on the card, the password hidden', () => {
    const { navigation } = renderAccount();
    expect(screen.getByRole('header', { name: 'Account' })).toBeOnTheScreen();
    expect(screen.getByText('Account Details')).toBeOnTheScreen();
    expect(screen.getByText('Erin Employer')).toBeOnTheScreen();
    expect(screen.getByText('erin@carrier.test')).toBeOnTheScreen();
    expect(screen.getByText('Password ********')).toBeOnTheScreen();
    // Each opens a sheet on this screen: a button, whatever it looks like.
    for (const name of ['Edit Name', 'Change Email', 'Update Password']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.queryAllByRole('link')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('draws a user without a name or address with empty rows', () => {
    renderAccount({});
    const exactly = { normalizer: (text: string) => text };
    expect(screen.getByText(' ', exactly)).toBeOnTheScreen();
    expect(screen.getByText('', exactly)).toBeOnTheScreen();
    open('Edit Name');
    expect([valueOf('First Name'), valueOf('Last Name')]).toEqual(['', '']);
  });

  it('reads the address afresh from the store, but keeps the name it opened with', async () => {
    const { store } = renderAccount();
    await act(async () => {
      await store.dispatch(
        setUser({ ...erin, email: 'new@carrier.test', name: { firstName: 'X', lastName: 'Y' } }),
      );
    });
    expect(screen.getByText('new@carrier.test')).toBeOnTheScreen();
    expect(screen.getByText('Erin Employer')).toBeOnTheScreen();
  });

  it.each([
    ['Edit Name', 'Edit Name'],
    ['Change Email', 'Edit Email'],
    ['Update Password', 'Update Password'],
  ])('"%s" opens "%s", which only its cross closes', (link, title) => {
    renderAccount();
    expect(isOpen(title)).toBe(false);
    open(link);
    expect(isOpen(title)).toBe(true);
    // Open, the sheet is all assistive technology reaches.
    expect(screen.queryByRole('button', { name: link })).toBeNull();
    close();
    expect(isOpen(title)).toBe(false);
    expect(screen.getByRole('button', { name: link })).toBeOnTheScreen();
  });

  it('keeps unsaved names and address in their sheets, and empties the password sheet', () => {
    renderAccount();
    open('Edit Name');
    expect([valueOf('First Name'), valueOf('Last Name')]).toEqual(['Erin', 'Employer']);
    type('First Name', 'Erika');
    close();
    open('Edit Name');
    expect(valueOf('First Name')).toBe('Erika');
    close();
    open('Change Email');
    expect(valueOf('Email')).toBe('erin@carrier.test');
    type('Email', 'typed@x.test');
    close();
    open('Change Email');
    expect(valueOf('Email')).toBe('typed@x.test');
    close();
    open('Update Password');
    type('Current Password', 'old-password');
    type('New Password', 'new-password');
    close();
    open('Update Password');
    expect([valueOf('Current Password'), valueOf('New Password')]).toEqual(['', '']);
    close();
    expect(screen.getByText('Erin Employer')).toBeOnTheScreen();
  });
});

describe('CahngeName', () => {
  const renamed = { ...erin, name: { firstName: 'Erika', lastName: 'Boss' } };

  function rename(firstName: string, lastName: string) {
    const rendered = renderAccount();
    open('Edit Name');
    type('First Name', firstName);
    type('Last Name', lastName);
    return rendered;
  }

  it.each([
    ['', 'Boss'],
    ['Erika', ''],
    ['', ''],
  ])('with %p / %p asks for both names and sends nothing', async (first, last) => {
    rename(first, last);
    await update();
    expect(banners).toEqual(['Please enter your first and last name']);
    expect(changes()).toHaveLength(0);
    expect(isOpen('Edit Name')).toBe(true);
  });

  it('sends the names as typed with the token read just before, then shows and keeps the reply', async () => {
    reply = { status: 200, body: { user: renamed } };
    const { store } = rename(' Erika', 'Boss ');
    await writeAuthToken('token-2');
    await update();
    expect(sent()).toEqual([
      {
        method: 'PATCH',
        url: '/api/v1/user/edit',
        token: 'token-2',
        body: { name: { firstName: ' Erika', lastName: 'Boss ' } },
      },
    ]);
    expect(screen.getByText(' Erika Boss ')).toBeOnTheScreen();
    expect(store.getState().appReducer.user).toEqual(renamed);
    expect(JSON.parse((await storage.getItem(KEY.USER_DATA)) ?? 'null')).toEqual(renamed);
    expect(isOpen('Edit Name')).toBe(false);
    expect(banners).toEqual(['User successfully updated!']);
  });

  it('stores the user before writing it, and closes only once the write is done', async () => {
    reply = { status: 201, body: { user: renamed } };
    const { store } = rename('Erika', 'Boss');
    let finishWrite: () => void = () => undefined;
    let userWhenWritten: unknown;
    const write = jest.spyOn(storage, 'setItem').mockImplementation(async () => {
      userWhenWritten = (store as AppStore).getState().appReducer.user;
      await new Promise<void>((resolve) => (finishWrite = resolve));
    });
    try {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Update' }));
        await server.settled();
      });
      await waitFor(() =>
        expect(write).toHaveBeenCalledWith(KEY.USER_DATA, JSON.stringify(renamed)),
      );
      expect(userWhenWritten).toEqual(renamed);
      // The card, under the open sheet, already shows the new name.
      expect(screen.getByText('Erika Boss', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(isOpen('Edit Name')).toBe(true);
      expect(screen.getByTestId('busy')).toBeOnTheScreen();
      expect(banners).toEqual([]);
      await act(async () => finishWrite());
      expect(isOpen('Edit Name')).toBe(false);
      expect(banners).toEqual(['User successfully updated!']);
    } finally {
      write.mockRestore();
    }
  });

  it('still closes and reports success when the local copy cannot be written', async () => {
    reply = { status: 200, body: { user: renamed } };
    const { store } = rename('Erika', 'Boss');
    const write = jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    try {
      await update();
    } finally {
      write.mockRestore();
    }
    expect(store.getState().appReducer.user).toEqual(renamed);
    expect(isOpen('Edit Name')).toBe(false);
    expect(banners).toEqual(['User successfully updated!']);
  });

  it.each<[string, unknown]>([
    ['no user', { msg: 'ok' }],
    ['a null user', { user: null }],
    ['a text for a user', { user: 'Erika Boss' }],
    ['a list for a user', { user: [renamed] }],
  ])('a reply with %s renames the card but keeps the stored user', async (_case, body) => {
    reply = { status: 200, body };
    const { store } = rename('Erika', 'Boss');
    await update();
    expect(screen.getByText('Erika Boss')).toBeOnTheScreen();
    expect(store.getState().appReducer.user).toEqual(erin);
    expect(await storage.getItem(KEY.USER_DATA)).toBeNull();
    expect(isOpen('Edit Name')).toBe(false);
    expect(banners).toEqual(['User successfully updated!']);
  });

  it.each<[string, ScriptedReply]>([
    ['a 400', { status: 400, body: { msg: 'Please enter your first and last name' } }],
    ['a 500', { status: 500, body: {} }],
    ['a lost connection', { hangUp: true }],
  ])('after %s shows "Network Error" and stays open with the names', async (_case, answer) => {
    reply = answer;
    const { store } = rename('Erika', 'Boss');
    await update();
    expect(banners).toEqual(['Network Error']);
    expect(isOpen('Edit Name')).toBe(true);
    expect([valueOf('First Name'), valueOf('Last Name')]).toEqual(['Erika', 'Boss']);
    expect(screen.getByText('Update')).toBeOnTheScreen();
    expect(store.getState().appReducer.user).toEqual(erin);
  });
});

describe('CahngeEmail', () => {
  function changeTo(email: string) {
    const rendered = renderAccount();
    open('Change Email');
    type('Email', email);
    return rendered;
  }

  it('with an empty field says so and sends nothing', async () => {
    changeTo('');
    await update();
    expect(banners).toEqual(['Email Fields cannot be empty!']);
    expect(changes()).toHaveLength(0);
  });

  it.each([200, 202])(
    'answered %p: sends the address as typed, says to check the mail, keeps the row',
    async (status) => {
      reply = { status, body: { msg: 'Check your email to confirm the change' } };
      const { store } = changeTo(' New.Address@Carrier.test ');
      await update();
      expect(sent()).toEqual([
        {
          method: 'PATCH',
          url: '/api/v1/user/edit-email',
          token: 'token-1',
          body: { email: ' New.Address@Carrier.test ' },
        },
      ]);
      expect(banners).toEqual(['Check your email!']);
      expect(isOpen('Edit Email')).toBe(false);
      expect(screen.getByText('erin@carrier.test')).toBeOnTheScreen();
      expect(store.getState().appReducer.user).toEqual(erin);
    },
  );

  it.each<[string, string, ScriptedReply]>([
    [
      'a 400 with a message',
      'This is already your email address',
      { status: 400, body: { msg: 'This is already your email address' } },
    ],
    ['a 400 without a message', 'Network Error', { status: 400, body: { error: 'x' } }],
    ['a 400 with an empty message', 'Network Error', { status: 400, body: { msg: '' } }],
    ['a 500 with a message', 'Network Error', { status: 500, body: { msg: 'Down' } }],
    ['a lost connection', 'Network Error', { hangUp: true }],
  ])('after %s shows %p and stays open with the address', async (_case, banner, answer) => {
    reply = answer;
    changeTo('erin@carrier.test');
    await update();
    expect(banners).toEqual([banner]);
    expect(isOpen('Edit Email')).toBe(true);
    expect(valueOf('Email')).toBe('erin@carrier.test');
  });
});

describe('a pending change of address', () => {
  const line = (email: string) => `Waiting for confirmation of ${email} — check your e-mail`;
  const anyLine = () => screen.queryByText(/^Waiting for confirmation of /);

  it.each<[string, string | undefined, ScriptedReply]>([
    [
      'a change waiting',
      'new@carrier.test',
      { status: 200, body: { pendingEmail: 'new@carrier.test' } },
    ],
    ['none', undefined, { status: 200, body: { pendingEmail: null } }],
    ['an empty address', undefined, { status: 200, body: { pendingEmail: '' } }],
    ['a failed read', undefined, { status: 500, body: { msg: 'Down' } }],
    ['a lost connection', undefined, { hangUp: true }],
  ])(
    'is asked for on opening; with %s the card shows the line for %p',
    async (_case, shown, answer) => {
      pendingReply = answer;
      renderAccount();
      await act(() => server.settled());
      const reads = server.received.filter(isPendingRead);
      expect(reads.map(({ method, headers }) => [method, headers['x-auth-token']])).toEqual([
        ['GET', 'token-1'],
      ]);
      if (shown) expect(screen.getByText(line(shown))).toBeOnTheScreen();
      else expect(anyLine()).toBeNull();
      expect(screen.getByText('erin@carrier.test')).toBeOnTheScreen();
      expect(banners).toEqual([]);
    },
  );

  it('reads the account as it opens: an address changed elsewhere shows, and the pending line is asked again', async () => {
    accountReply = { status: 200, body: { user: { ...erin, email: 'moved@carrier.test' } } };
    const { store } = renderAccount();
    await waitFor(() => expect(server.received.filter(isPendingRead)).toHaveLength(2));
    await act(() => server.settled());
    expect(screen.getByText('moved@carrier.test')).toBeOnTheScreen();
    expect(store.getState().appReducer.user).toMatchObject({ email: 'moved@carrier.test' });
    expect(banners).toEqual([]);
  });

  it('leaves for the sign-in form when the service has ended the session', async () => {
    accountReply = { status: 401, body: { msg: 'Invalid Token' } };
    const { store } = renderAccount();
    await act(() => server.settled());
    await waitFor(() => expect(store.getState().appReducer.isUserLoggedIn).toBe(false));
    expect(banners).toEqual(['Your sign-in has ended. Please sign in again.']);
  });

  it('shows the address the service holds once a new one is sent, and the newer one after that', async () => {
    renderAccount();
    await act(() => server.settled());
    expect(anyLine()).toBeNull();
    for (const email of ['first@carrier.test', 'second@carrier.test']) {
      pendingReply = { status: 200, body: { pendingEmail: email } };
      open('Change Email');
      type('Email', email.toUpperCase());
      await update();
      await act(() => server.settled());
      expect(screen.getByText(line(email))).toBeOnTheScreen();
    }
    expect(screen.getAllByText(/^Waiting for confirmation of /)).toHaveLength(1);
    // The row keeps the stored address until the stored user is replaced.
    expect(screen.getByText('erin@carrier.test')).toBeOnTheScreen();
  });

  it('goes once the service no longer holds it when the app comes back to the front', async () => {
    pendingReply = { status: 200, body: { pendingEmail: 'new@carrier.test' } };
    const watch = jest.mocked(AppState.addEventListener);
    watch.mockClear();
    renderAccount();
    await act(() => server.settled());
    expect(screen.getByText(line('new@carrier.test'))).toBeOnTheScreen();
    pendingReply = { status: 200, body: { pendingEmail: null } };
    await act(async () => {
      for (const [type, listener] of watch.mock.calls) if (type === 'change') listener('active');
      await server.settled();
    });
    expect(anyLine()).toBeNull();
  });
});

describe('CahngePassword', () => {
  function fill(current: string, next: string) {
    const rendered = renderAccount();
    open('Update Password');
    type('Current Password', current);
    type('New Password', next);
    return rendered;
  }
  const errorLine = () => screen.queryByText('Password length must be 8');

  it.each([
    ['', 'new-password', 'Please enter current password'],
    ['', '', 'Please enter current password'],
    ['old-password', '', 'Please enter new password'],
    ['1234567', 'new-password', 'Current password must be at least 8 characters'],
    ['1234567', 'short', 'Current password must be at least 8 characters'],
  ])(
    'with %p / %p says %p, sends nothing and draws no error line',
    async (current, next, banner) => {
      fill(current, next);
      await update();
      expect(banners).toEqual([banner]);
      expect(errorLine()).toBeNull();
      expect(changes()).toHaveLength(0);
    },
  );

  it('writes the length rule under a short new password until that field changes', async () => {
    fill('12345678', '1234567');
    await update();
    expect(errorLine()).toBeOnTheScreen();
    expect(banners).toEqual([]);
    expect(changes()).toHaveLength(0);
    type('Current Password', '123456789');
    expect(errorLine()).toBeOnTheScreen();
    close();
    open('Update Password');
    expect(errorLine()).toBeOnTheScreen();
    type('New Password', '1');
    expect(errorLine()).toBeNull();
  });

  it('sends an 8-character new password and, once changed, closes with both fields emptied', async () => {
    reply = { status: 200, body: { user: erin } };
    const { store } = fill('12345678', '87654321');
    await update();
    expect(sent()).toEqual([
      {
        method: 'PATCH',
        url: '/api/v1/user/edit',
        token: 'token-1',
        body: { password: '87654321', currentPassword: '12345678' },
      },
    ]);
    expect(banners).toEqual(['Password Successfully updated!']);
    expect(isOpen('Update Password')).toBe(false);
    expect(store.getState().appReducer.isUserLoggedIn).toBe(true);
    open('Update Password');
    expect([valueOf('Current Password'), valueOf('New Password')]).toEqual(['', '']);
  });

  it.each<[string, ScriptedReply]>([
    ['a wrong current password', { status: 400, body: { msg: 'Current password is incorrect' } }],
    ['a lost connection', { hangUp: true }],
  ])('after %s shows "Network Error" and closes with both fields emptied', async (_c, answer) => {
    reply = answer;
    fill('12345678', '87654321');
    await update();
    expect(banners).toEqual(['Network Error']);
    expect(isOpen('Update Password')).toBe(false);
    open('Update Password');
    expect([valueOf('Current Password'), valueOf('New Password')]).toEqual(['', '']);
  });
});
