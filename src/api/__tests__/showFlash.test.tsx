/*
 * Draws the library's real banner and checks the styles `showFlash` gives it. Each test mounts the
 * banner first, shows a message inside `act`, and climbs from the title's text to the view whose
 * style it needs. Fake timers hold the banner still until the test lets them run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { COLORS } from '../../constants/theme';
import { showFlash } from '../showFlash';

// The banner itself, drawn.
jest.unmock('react-native-flash-message');

/**
 * Climbs from the title to the nearest ancestor with a background colour, flattening each style
 * because it may be a nested array. If none has one, the result has no colour and the comparison
 * fails.
 */
const bannerStyleOf = (title: string) => {
  let node = screen.getByText(title).parent;
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style);
};

describe('showFlash', () => {
  it.each<[string, unknown[]]>([
    ['the message alone', []],
    ['a kind and a duration as well', ['danger', 10000]],
  ])('shows the primary banner given %s', (_case, extra) => {
    jest.useFakeTimers();
    render(<FlashMessage position="top" />);
    // The cast lets the test pass arguments the type does not allow; a kind and a duration must
    // change nothing.
    act(() => (showFlash as (...args: unknown[]) => void)('Network Error', ...extra));
    expect(bannerStyleOf('Network Error')).toMatchObject({
      backgroundColor: COLORS.primary,
      height: 92,
    });
    // Pending timers are run before real ones return, so none is left behind for the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('lays the title at the bottom of the column that fills the phones’ banner', () => {
    jest.useFakeTimers();
    render(<FlashMessage position="top" />);
    act(() => showFlash('Network Error'));
    // The library puts the title at the top of a column that takes the banner's whole height;
    // only the title's own top margin can move it down to the bottom edge.
    const title = screen.getByText('Network Error');
    // The nearest ancestor with a `flexDirection` is the column that holds the title.
    let holder = title.parent;
    while (holder && StyleSheet.flatten(holder.props.style)?.flexDirection === undefined)
      holder = holder.parent;
    const column = StyleSheet.flatten(holder?.props.style);
    expect(column).toMatchObject({ flex: 1, flexDirection: 'column' });
    // An unset `justifyContent` means flex-start, so the column itself packs towards the top and
    // the automatic top margin takes up the free space.
    expect(column.justifyContent ?? 'flex-start').toBe('flex-start');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      marginTop: 'auto',
      textAlign: 'center',
      fontWeight: '500',
    });
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
