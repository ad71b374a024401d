import { render, screen, userEvent } from '@testing-library/react-native';

import { SettingsHeader } from '../SettingsHeader';

describe('SettingsHeader', () => {
  it('draws no back arrow when showBack is false, the title at the inset', () => {
    render(<SettingsHeader headerText="More" showBack={false} onPress={jest.fn()} />);

    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('header', { name: 'More' })).not.toHaveStyle({ marginLeft: 20 });
  });

  it.each([undefined, true])(
    'with showBack %p the arrow runs onPress and nothing else',
    async (showBack) => {
      const onPress = jest.fn();
      render(<SettingsHeader headerText="Account" showBack={showBack} onPress={onPress} />);
      const back = await screen.findByRole('button', { name: 'Back' });

      await userEvent.setup().press(back);

      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('header', { name: 'Account' })).toHaveStyle({ marginLeft: 20 });
    },
  );
});
