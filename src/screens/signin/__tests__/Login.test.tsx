import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { COLORS } from '../../../constants/theme';
import { banners } from '../../../testing/bannerMock';
import { fakeNavigation, renderWithStore } from '../../../testing/renderWithStore';
import type { RootStackScreenProps } from '../../../navigation/types';
import {
  readAuthToken,
  removeSignOutKeys,
  writeAuthToken,
} from '../../../platform/storage/session';
import { initialAppState, type UserRecord } from '../../../store';
import Login from '../Login';

// The screen's side of the sign-in: what it hands to the actions, which have tests of their own.
const mockLoginUserIn = jest.fn();
const mockCheckUserLoggedIn = jest.fn();
jest.mock('../../../api/authActions', () => ({
  loginUserIn: (details: unknown) => () => mockLoginUserIn(details),
  checkUserLoggedIn: (navigation: unknown) => () => mockCheckUserLoggedIn(navigation),
}));

function renderLogin() {
  const { props, navigation } = fakeNavigation<RootStackScreenProps<'login'>>();
  renderWithStore(<Login {...props} />);
  return navigation;
}

const held: UserRecord = {
  _id: 'u9',
  email: 'held@carrier.test',
  name: { firstName: 'Hana', lastName: 'Holden' },
  userType: 'EMPLOYEE',
};

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const tapLogin = () => fireEvent.press(screen.getByRole('button'));

beforeEach(async () => {
  banners.length = 0;
  mockLoginUserIn.mockReset().mockResolvedValue(undefined);
  mockCheckUserLoggedIn.mockReset().mockResolvedValue(undefined);
  await removeSignOutKeys();
});

describe('Login', () => {
  it.each<[string, string, string]>([
    ['', '', 'Please enter email'],
    ['', 'secret', 'Please enter email'],
    ['not-an-address', '', 'Please enter password'],
    ['driver@example.', 'secret', 'Please enter correct email'],
  ])('checks %p / %p in order: %s', async (email, password, banner) => {
    renderLogin();
    type('Email', email);
    type('Password', password);
    tapLogin();
    expect(banners).toEqual([banner]);
    expect(mockLoginUserIn).not.toHaveBeenCalled();
  });

  it('shows and sends the address in lower case, and stays tappable while busy', async () => {
    let finish: () => void = () => undefined;
    mockLoginUserIn.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const navigation = renderLogin();
    type('Email', 'Driver@Example.COM');
    expect(screen.getByPlaceholderText('Email').props.value).toBe('driver@example.com');
    type('Password', 'Secret-1');
    tapLogin();
    expect(mockLoginUserIn).toHaveBeenCalledWith({
      email: 'driver@example.com',
      password: 'Secret-1',
      isRememberChecked: false,
      navigation,
    });
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
    tapLogin();
    expect(mockLoginUserIn).toHaveBeenCalledTimes(2);
    await act(async () => finish());
    await waitFor(() => expect(screen.getByText('Login')).toBeOnTheScreen());
  });

  it('flips the remember mark only from its icon and passes it along', async () => {
    renderLogin();
    fireEvent.press(screen.getByText('Remember me?'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByTestId('check-mark')).toHaveStyle({ backgroundColor: COLORS.grey });
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByTestId('check-mark')).toHaveStyle({ backgroundColor: COLORS.primary });
    type('Email', 'a@b.c');
    type('Password', 'pw');
    await act(async () => tapLogin());
    expect(mockLoginUserIn).toHaveBeenCalledWith(
      expect.objectContaining({ isRememberChecked: true }),
    );
  });

  it('links to password recovery and sign-up', () => {
    const navigation = renderLogin();
    fireEvent.press(screen.getByText('Forgot password?'));
    fireEvent.press(screen.getByText('Sign up!'));
    expect(navigation.navigate.mock.calls).toEqual([['forgotpass'], ['signupwebview']]);
  });

  it('sends nothing at opening when no token is stored', async () => {
    renderLogin();
    await act(async () => undefined);
    expect(mockCheckUserLoggedIn).not.toHaveBeenCalled();
    expect(screen.getByText('Login')).toBeOnTheScreen();
  });

  it('shows the busy title while a stored sign-in is checked', async () => {
    await writeAuthToken('stored-token');
    let finish: () => void = () => undefined;
    mockCheckUserLoggedIn.mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const navigation = renderLogin();
    await waitFor(() => expect(screen.getByTestId('busy')).toBeOnTheScreen());
    expect(mockCheckUserLoggedIn).toHaveBeenCalledWith(navigation);
    await act(async () => finish());
    expect(screen.getByText('Login')).toBeOnTheScreen();
  });

  describe('"Use another account"', () => {
    const control = () => screen.queryByRole('button', { name: 'Use another account' });

    it('is offered once a stored sign-in was checked and left the form up, and forgets it', async () => {
      await writeAuthToken('held-token');
      const { props } = fakeNavigation<RootStackScreenProps<'login'>>();
      let finish: () => void = () => undefined;
      mockCheckUserLoggedIn.mockImplementation(
        () => new Promise<void>((resolve) => (finish = resolve)),
      );
      const { store } = renderWithStore(<Login {...props} />, {
        preloadedState: { appReducer: { ...initialAppState, user: held } },
      });
      await waitFor(() => expect(screen.getByTestId('busy')).toBeOnTheScreen());
      expect(control()).toBeNull();
      await act(async () => finish());
      expect(control()).toBeOnTheScreen();

      await act(async () => fireEvent.press(control()!));
      expect(await readAuthToken()).toBeNull();
      expect(store.getState().appReducer.user).toEqual({});
      expect(control()).toBeNull();
      expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    });

    it('is offered after a sign-in that stored a token but did not let the user in', async () => {
      mockLoginUserIn.mockImplementation(() => writeAuthToken('held-token'));
      renderLogin();
      expect(control()).toBeNull();
      type('Email', 'held@carrier.test');
      type('Password', 'secret-pw');
      await act(async () => tapLogin());
      await waitFor(() => expect(control()).toBeOnTheScreen());
    });

    it.each([
      ['no token is stored', false],
      ['a sign-in stored none', true],
    ])('is not offered when %s', async (_case, signIn) => {
      renderLogin();
      await act(async () => undefined);
      if (signIn) {
        type('Email', 'a@b.c');
        type('Password', 'pw');
        await act(async () => tapLogin());
      }
      expect(control()).toBeNull();
    });
  });
});
