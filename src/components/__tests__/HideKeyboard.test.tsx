import { render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, TextInput, View } from 'react-native';

import { HideKeyboard } from '../HideKeyboard';

describe('HideKeyboard', () => {
  let dismiss: jest.SpyInstance;

  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });

  afterEach(() => dismiss.mockRestore());

  function renderScreen(onFocus = jest.fn()) {
    render(
      <HideKeyboard>
        <View testID="content">
          <TextInput accessibilityLabel="Email" onFocus={onFocus} />
        </View>
      </HideKeyboard>,
    );
  }

  it('closes the keyboard on a tap on empty space', async () => {
    renderScreen();

    await userEvent.setup().press(screen.getByTestId('content'));

    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the keyboard for a tap on a field inside, which takes the focus', async () => {
    const onFocus = jest.fn();
    renderScreen(onFocus);

    await userEvent.setup().type(screen.getByLabelText('Email'), 'a');

    expect(onFocus).toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });
});
