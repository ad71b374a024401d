import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { COLORS } from '../../constants/theme';
import { showFlash } from '../showFlash';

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
    act(() => (showFlash as (...args: unknown[]) => void)('Network Error', ...extra));
    expect(bannerStyleOf('Network Error')).toMatchObject({
      backgroundColor: COLORS.primary,
      height: 92,
    });
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
