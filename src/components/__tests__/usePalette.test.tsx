import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { DARKER_PALETTE, type Palette, USUAL_PALETTE } from '../../constants/palette';
import { ButtonCustome } from '../ButtonCustome';
import { SettingOptions } from '../SettingOptions';
import { paletteStyles } from '../usePalette';

type Listener = (enabled: boolean) => void;

/**
 * The phone's answer to the contrast question (iOS "Increase Contrast", Android's high-contrast
 * text), and its change event, as the test sets them.
 */
function systemContrast(enabled: boolean) {
  const question =
    Platform.OS === 'ios' ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled';
  jest.spyOn(AccessibilityInfo, question).mockResolvedValue(enabled);
  const listeners = new Set<Listener>();
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
    _event: string,
    listener: Listener,
  ) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    listeners,
    change: (next: boolean) => act(() => listeners.forEach((listener) => listener(next))),
  };
}

function Screen() {
  return (
    <>
      <SettingOptions text="Delete account" onClick={jest.fn()} />
      <ButtonCustome title="Login" onpress={jest.fn()} />
    </>
  );
}

const drawn = () => ({
  danger: screen.getByText('Delete account'),
  button: screen.getByRole('button', { name: 'Login' }),
});

const expectPalette = (palette: typeof USUAL_PALETTE | typeof DARKER_PALETTE) => {
  expect(drawn().danger).toHaveStyle({ color: palette.danger });
  expect(drawn().button).toHaveStyle({ backgroundColor: palette.primary });
};

describe('the colours and the system contrast setting', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps the usual look where the system asks for nothing', async () => {
    systemContrast(false);
    render(<Screen />);
    await act(async () => undefined);
    expectPalette(USUAL_PALETTE);
  });

  it('turns to the darker shades once the system answers that it wants more contrast', async () => {
    systemContrast(true);
    render(<Screen />);
    await act(async () => undefined);
    expectPalette(DARKER_PALETTE);
  });

  it('follows the setting as it changes while the screen is shown', async () => {
    const system = systemContrast(false);
    render(<Screen />);
    await act(async () => undefined);

    system.change(true);
    expectPalette(DARKER_PALETTE);
    system.change(false);
    expectPalette(USUAL_PALETTE);
  });

  it('stops listening once no screen draws with the colours, and asks again for the next one', async () => {
    const first = systemContrast(true);
    const { unmount } = render(<Screen />);
    await act(async () => undefined);
    expect(first.listeners.size).toBe(1);
    unmount();
    expect(first.listeners.size).toBe(0);

    // Changed while the app showed nothing that listened.
    systemContrast(false);
    render(<Screen />);
    await act(async () => undefined);
    expectPalette(USUAL_PALETTE);
  });

  it("makes a palette's styles when a screen first draws with them, and only once", async () => {
    const system = systemContrast(false);
    const make = jest.fn((colours: Palette) => ({ text: { color: colours.primary } }));
    const useStyles = paletteStyles(make);
    function Tinted({ label }: { label: string }) {
      return <Text style={useStyles().text}>{label}</Text>;
    }
    expect(make).not.toHaveBeenCalled();

    render(
      <>
        <Tinted label="first" />
        <Tinted label="second" />
      </>,
    );
    await act(async () => undefined);
    expect(make.mock.calls).toEqual([[USUAL_PALETTE]]);

    system.change(true);
    system.change(false);
    system.change(true);
    expect(make.mock.calls).toEqual([[USUAL_PALETTE], [DARKER_PALETTE]]);
    expect(screen.getByText('second')).toHaveStyle({ color: DARKER_PALETTE.primary });
  });
});
