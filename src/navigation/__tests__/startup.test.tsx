import { act, render, screen } from '@testing-library/react-native';

import { showFlash } from '../../api/showFlash';
import { setIsUserLoggedIn } from '../../store';
import Main, { SPLASH_DURATION_MS, store } from '../Main';
import { navigationRef } from '../navigationRef';

// The banner itself: a banner raised before sign-in stays drawn across the swap of route sets.
jest.unmock('react-native-flash-message');

/** The root stack's own route, whatever the tab shell shows inside "tab". */
const currentRoute = () => {
  const root = navigationRef.getRootState();
  return root?.routes[root.index]?.name;
};

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  // Lets a splash timer still pending run out inside act before the real clock returns.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('covers the signed-out set with the splash for exactly its duration', () => {
    render(<Main />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(currentRoute()).toBe('login');
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('keeps its store and its timer when drawn again', async () => {
    const { rerender } = render(<Main />);
    act(() => jest.advanceTimersByTime(2000));
    rerender(<Main />);
    // The two advances add up to exactly one splash duration. Had the redraw restarted the timer,
    // 2000 ms would still be left and the splash would show.
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 2000));
    expect(screen.queryByTestId('splash')).toBeNull();

    await act(() => store.dispatch(setIsUserLoggedIn(true)));
    rerender(<Main />);
    // A store made afresh on the redraw would have forgotten the sign-in.
    expect(currentRoute()).toBe('tab');
    // Signs the shared store out again, because the next test starts from a signed-out route.
    act(() => {
      void store.dispatch(setIsUserLoggedIn(false));
    });
  });

  it('swaps whole route sets on sign-in and sign-out, keeping a banner raised before', async () => {
    render(<Main />);
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    act(() => navigationRef.navigate('forgotpass'));
    expect(currentRoute()).toBe('forgotpass');

    act(() => showFlash('Signed in as a driver'));
    await act(() => store.dispatch(setIsUserLoggedIn(true)));
    expect(currentRoute()).toBe('tab');
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.getByText('Signed in as a driver')).toBeOnTheScreen();

    act(() => navigationRef.navigate('account'));
    // Android's stack opens a screen with a timed move: it lands before the sign-out. (Unmounting
    // the tree while it is under way never returns in Jest.)
    act(() => jest.advanceTimersByTime(1000));
    await act(() => store.dispatch(setIsUserLoggedIn(false)));
    expect(currentRoute()).toBe('login');
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
