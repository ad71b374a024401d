/*
 * Draws the real banner host, raises one message and checks that its text is on screen and is
 * announced to the screen reader exactly once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { BannerHost, showBanner } from '../index';

// The real banner: what the screen reader hears comes with its drawing.
jest.unmock('react-native-flash-message');

describe(`the top banner on ${Platform.OS}`, () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers the banner left pending run before real ones return, inside act because they may
    // still update the drawn host.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the message and has the screen reader read it out as it comes', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<BannerHost />);
    await act(async () => showBanner({ message: 'Network Error' }));

    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('Network Error');
  });
});
