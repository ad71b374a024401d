import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackScreenProps } from '../../../navigation/types';
import { banners } from '../../../testing/bannerMock';
import { fakeNavigation, renderWithStore } from '../../../testing/renderWithStore';
import {
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from '../../../testing/scriptedServer';
import { serveFrom } from '../../../testing/serviceAddressMock';
import ForgotPassword from '../ForgotPassword';
import ResetPassword from '../ResetPassword';

jest.mock(
  '../../../constants/config',
  () => require('../../../testing/serviceAddressMock').configMock,
);

let server: ScriptedServer;
let reply: ScriptedReply;

beforeAll(async () => {
  server = await startScriptedServer();
  server.answerWith(() => reply);
  serveFrom(server);
});
afterAll(() => server.close());

beforeEach(() => {
  banners.length = 0;
  server.received.length = 0;
  reply = { status: 200, body: { msg: 'sent' } };
});

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
const sentBodies = () => server.received.map((request) => request.body);

async function tap(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await server.settled();
  });
  await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
}

const networkError = 'Network error';
const lostNetwork: ScriptedReply = { hangUp: true };

describe('ForgotPassword', () => {
  function renderForgot() {
    const { props, navigation } = fakeNavigation<RootStackScreenProps<'forgotpass'>>();
    renderWithStore(<ForgotPassword {...props} />);
    return navigation;
  }

  it.each([
    ['', 'Please enter email'],
    ['driver@example.', 'Please enter correct email'],
    ['driver example.com', 'Please enter correct email'],
  ])('with the address %p shows %p and sends nothing', async (email, banner) => {
    const navigation = renderForgot();
    type('Email', email);
    await tap('Send Code');
    expect(banners).toEqual([banner]);
    expect(server.received).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each(['fleet+ops@carrier.test', 'driver@carrier.company', 'Driver@Example.COM'])(
    'accepts %p as the login screen does, and sends it as typed',
    async (email) => {
      const navigation = renderForgot();
      type('Email', email);
      await tap('Send Code');
      expect(sentBodies()).toEqual([JSON.stringify({ email })]);
      expect(server.received[0]?.url).toBe('/api/v1/user/forgot-password');
      expect(navigation.navigate).toHaveBeenCalledWith('resetpass');
    },
  );

  it.each<[string, string | null, ScriptedReply]>([
    ['200', null, { status: 200, body: {} }],
    ['204', null, { status: 204 }],
    ['400 with an error', 'No account', { status: 400, body: { error: 'No account' } }],
    ['400 without an error', networkError, { status: 400, body: { msg: 'No account' } }],
    ['400 with an empty error', networkError, { status: 400, body: { error: '' } }],
    ['400 with a non-text error', networkError, { status: 400, body: { error: { text: 'x' } } }],
    ['500 with an error', networkError, { status: 500, body: { error: 'Down' } }],
    ['no network', networkError, lostNetwork],
  ])('answered %s: banner %p', async (_case, banner, answer) => {
    reply = answer;
    const navigation = renderForgot();
    type('Email', 'driver@example.com');
    await tap('Send Code');
    if (banner === null) {
      expect(banners).toEqual([]);
      expect(navigation.navigate).toHaveBeenCalledWith('resetpass');
    } else {
      expect(banners).toEqual([banner]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(valueOf('Email')).toBe('driver@example.com');
      expect(screen.getByText('Send Code')).toBeOnTheScreen();
    }
  });

  it('goes back with its arrow', () => {
    const navigation = renderForgot();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('ResetPassword', () => {
  function renderReset() {
    const { props, navigation } = fakeNavigation<RootStackScreenProps<'resetpass'>>();
    renderWithStore(<ResetPassword {...props} />);
    return navigation;
  }

  function fill(code: string, email: string, password: string) {
    type('Code', code);
    type('Email', email);
    type('Password', password);
  }

  it('shows the code in the clear on a number pad and masks the password', () => {
    renderReset();
    expect(screen.getByPlaceholderText('Code').props).toMatchObject({
      keyboardType: 'number-pad',
      secureTextEntry: false,
    });
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('header', { name: 'Reset Password' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeOnTheScreen();
  });

  it.each([
    ['', '', '', 'Please enter reset code'],
    ['', 'not-an-address', 'short', 'Please enter reset code'],
    ['123456', '', 'long-enough-1', 'Please enter email'],
    ['123456', 'driver@example.', 'long-enough-1', 'Please enter correct email'],
    ['123456', 'driver@example.com', '', 'password must be atleast 8 characters long'],
    ['123456', 'driver@example.com', '1234567', 'password must be atleast 8 characters long'],
  ])('checks %p / %p / %p in order: %s', async (code, email, password, banner) => {
    renderReset();
    fill(code, email, password);
    await tap('Reset Password');
    expect(banners).toEqual([banner]);
    expect(server.received).toHaveLength(0);
    expect([valueOf('Code'), valueOf('Email'), valueOf('Password')]).toEqual([
      code,
      email,
      password,
    ]);
  });

  it('sends the code as text with its leading zero, and the address as typed', async () => {
    const navigation = renderReset();
    fill('012345', 'Fleet+Ops@Carrier.Company', '12345678');
    await tap('Reset Password');
    expect(server.received.map((request) => request.url)).toEqual(['/api/v1/user/reset-password']);
    expect(sentBodies()).toEqual([
      JSON.stringify({
        token: '012345',
        email: 'Fleet+Ops@Carrier.Company',
        password: '12345678',
      }),
    ]);
    expect(navigation.popTo).toHaveBeenCalledWith('login');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(banners).toEqual([]);
  });

  it.each<[string, string | null, ScriptedReply]>([
    ['200', null, { status: 200, body: { msg: 'Password updated' } }],
    ['204', null, { status: 204 }],
    [
      '502 with a msg',
      'The code has expired',
      { status: 502, body: { msg: 'The code has expired' } },
    ],
    ['502 without a msg', networkError, { status: 502, body: { error: 'expired' } }],
    ['502 with a non-text msg', networkError, { status: 502, body: { msg: 42 } }],
    ['400 with a msg', 'Bad code', { status: 400, body: { msg: 'Bad code' } }],
    ['400 without a msg', networkError, { status: 400, body: { errors: [{ msg: 'Bad' }] } }],
    ['500 with a msg', networkError, { status: 500, body: { msg: 'Internal' } }],
    ['no network', networkError, lostNetwork],
  ])('answered %s: banner %p', async (_case, banner, answer) => {
    reply = answer;
    const navigation = renderReset();
    fill('654321', 'driver@example.com', 'a-new-password');
    await tap('Reset Password');
    if (banner === null) {
      expect(banners).toEqual([]);
      expect(navigation.popTo).toHaveBeenCalledWith('login');
    } else {
      expect(banners).toEqual([banner]);
      expect(navigation.popTo).not.toHaveBeenCalled();
      expect([valueOf('Code'), valueOf('Email'), valueOf('Password')]).toEqual([
        '654321',
        'driver@example.com',
        'a-new-password',
      ]);
    }
  });
});
