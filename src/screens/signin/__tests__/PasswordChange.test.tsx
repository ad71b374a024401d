import { fireEvent, screen } from '@testing-library/react-native';

import type { RootStackScreenProps } from '../../../navigation/types';
import { banners } from '../../../testing/bannerMock';
import { fakeNavigation, renderWithStore } from '../../../testing/renderWithStore';
import PasswordChange from '../PasswordChange';

const mockChangeUserPassword = jest.fn();
jest.mock('../../../api/authActions', () => ({
  changeUserPassword: (details: unknown) => () => mockChangeUserPassword(details),
}));

function fill(current: string, next: string, confirm: string) {
  const { props } = fakeNavigation<RootStackScreenProps<'changePassword'>>();
  renderWithStore(<PasswordChange {...props} />);
  fireEvent.changeText(screen.getByPlaceholderText('Current Password'), current);
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), next);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirm);
  banners.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
}

beforeEach(() => {
  banners.length = 0;
  mockChangeUserPassword.mockReset().mockResolvedValue(undefined);
});

describe('PasswordChange', () => {
  it('greets with the first-password banner', () => {
    const { props } = fakeNavigation<RootStackScreenProps<'changePassword'>>();
    renderWithStore(<PasswordChange {...props} />);
    expect(banners).toEqual(['First you change your password']);
  });

  it.each([
    ['', '', '', 'Please enter current password'],
    ['old', '', 'x', 'Please enter password'],
    ['old', 'new-one-1', '', 'Enter you confirm password'],
    ['old', 'short', 'shorter', 'Password and confirm password must same!'],
    ['old', '1234567', '1234567', 'password must be atleast 8 characters long'],
    ['old', 'longenough ', 'longenough', 'Password and confirm password must same!'],
  ])('checks %p / %p / %p in order: %s', (current, next, confirm, banner) => {
    fill(current, next, confirm);
    expect(banners).toEqual([banner]);
    expect(mockChangeUserPassword).not.toHaveBeenCalled();
  });

  it('sends a short current password along with the new one', () => {
    fill('1234567', '12345678', '12345678');
    expect(banners).toEqual([]);
    expect(mockChangeUserPassword).toHaveBeenCalledWith(
      expect.objectContaining({ currentPassword: '1234567', password: '12345678' }),
    );
  });
});
