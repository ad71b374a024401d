/*
 * Checks the web banner through its two exports: showBanner() raises a message from outside React,
 * and BannerHost draws it until its time is up or it is tapped. Fake timers stand in for the
 * waiting, and act() lets the state changes render before each check.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { BANNER_SHOWN_MS, BannerHost, showBanner } from '../index.web';

// The adapter holds the app's one host for the whole run, so the story is told in order.
describe('the top banner on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a banner raised before its host is drawn, then hides it after its time', async () => {
    showBanner({ message: 'Network Error' });
    render(<BannerHost />);

    expect(screen.getByRole('alert')).toHaveTextContent('Network Error');
    await act(async () => jest.advanceTimersByTime(BANNER_SHOWN_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replaces the banner on screen with a new one, which gets its full time', async () => {
    render(<BannerHost />);
    await act(async () => showBanner({ message: 'Network Error' }));
    await act(async () => jest.advanceTimersByTime(BANNER_SHOWN_MS - 100));
    await act(async () => showBanner({ message: 'Please enter email' }));
    // By now 3500 ms have passed since the first banner but only 1750 since the second, so a timer
    // left over from the first would have hidden it.
    await act(async () => jest.advanceTimersByTime(BANNER_SHOWN_MS - 100));

    expect(screen.getByRole('alert')).toHaveTextContent('Please enter email');
    expect(screen.queryByText('Network Error')).toBeNull();
  });

  it('goes away when tapped', async () => {
    render(<BannerHost />);
    await act(async () => showBanner({ message: 'Network Error', backgroundColor: '#D67945' }));

    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#D67945' });
    // user-event waits on timers between its steps, so it has to move the fake clock itself or the
    // press would hang.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('alert'));

    expect(screen.queryByRole('alert')).toBeNull();
  });
});
