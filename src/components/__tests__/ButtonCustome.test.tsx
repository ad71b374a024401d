import { render, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { ButtonCustome } from '../ButtonCustome';

describe('ButtonCustome', () => {
  it.each([
    ['a text title', 'Login'],
    ['a busy indicator as title', <ActivityIndicator key="busy" color="white" size={24} />],
  ])('runs onpress on every tap with %s', async (_, title) => {
    const onpress = jest.fn();
    render(<ButtonCustome title={title} onpress={onpress} />);
    const user = userEvent.setup();

    await user.press(screen.getByRole('button'));
    await user.press(screen.getByRole('button'));

    expect(onpress).toHaveBeenCalledTimes(2);
  });

  it('draws a busy indicator in place of the title while isLoading', () => {
    render(<ButtonCustome title="Login" onpress={jest.fn()} isLoading />);

    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeBusy();
  });

  it('draws the title and no indicator by default', () => {
    render(<ButtonCustome title="Login" onpress={jest.fn()} />);

    expect(screen.getByRole('button', { name: 'Login' })).not.toBeBusy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
