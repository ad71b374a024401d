/*
 * Presses the web refresh button once while idle and once while refreshing, and checks the busy
 * state and the number of refresh calls for each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RefreshButton as WebButton } from '../index.web';

describe('the refresh control of a list’s header', () => {
  it.each([
    { refreshing: false, calls: 1 },
    { refreshing: true, calls: 0 },
  ])('on the web, a press while refreshing is $refreshing refreshes $calls time(s)', (state) => {
    const onRefresh = jest.fn();
    render(
      <WebButton refreshing={state.refreshing} onRefresh={onRefresh} label="Refresh things" />,
    );
    const button = screen.getByRole('button', { name: 'Refresh things' });
    if (state.refreshing) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    // The button is not disabled while busy, so the press still reaches its handler, which drops
    // it.
    fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(state.calls);
  });
});
