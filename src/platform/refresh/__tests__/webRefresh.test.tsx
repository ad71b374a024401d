/*
 * Drives the web list's pull to refresh with made-up touch and scroll events, and checks when it
 * refreshes and which indicator it shows. The helper renders the list and gives back functions
 * that touch its frame and scroll it. A drag is played as start, move, end, in that order, because
 * the end decides from the distance the last move left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PULL_THRESHOLD, RefreshableList } from '../index.web';

function renderList(refreshing = false) {
  const onRefresh = jest.fn();
  render(
    <RefreshableList
      testID="list"
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />,
  );
  // The touch handlers sit on the list's frame.
  const frame = screen.getByTestId('list').parent!.parent!;
  // Without a pageY the touch list is empty, as when the last finger lifts.
  const touch = (kind: 'touchStart' | 'touchMove' | 'touchEnd', pageY?: number) =>
    fireEvent(frame, kind, { nativeEvent: { touches: pageY === undefined ? [] : [{ pageY }] } });
  // The list's own handler needs only the offset; the sizes are there for FlatList, which reads
  // them on a scroll.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 300, height: 500 },
        contentSize: { width: 300, height: 1000 },
      },
    });
  return { onRefresh, touch, scrollTo };
}

describe('web pull to refresh', () => {
  it('refreshes after a drag down from the top, showing its indicator while pulled', () => {
    const { onRefresh, touch } = renderList();
    touch('touchStart', 100);
    // A pull of 74 points: past the threshold of 64 and under the cap of 120.
    touch('touchMove', 100 + PULL_THRESHOLD + 10);
    expect(screen.getByLabelText('Pull to refresh')).toBeOnTheScreen();
    touch('touchEnd');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Pull to refresh')).toBeNull();
  });

  // The first two pulls come to 54 and 0 points, both under 64. The third moves 104 points but
  // starts at offset 40, so no pull is recorded.
  it.each([
    ['a short drag', 0, PULL_THRESHOLD - 10],
    ['a drag up', 0, -120],
    ['a drag while scrolled down', 40, PULL_THRESHOLD + 40],
  ])('does not refresh on %s', (_c, scrolled, distance) => {
    const { onRefresh, touch, scrollTo } = renderList();
    if (scrolled > 0) scrollTo(scrolled);
    touch('touchStart', 200);
    touch('touchMove', 200 + distance);
    touch('touchEnd');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the indicator while refreshing and does not start a second refresh', () => {
    const { onRefresh, touch } = renderList(true);
    expect(screen.getByLabelText('Refreshing')).toBeOnTheScreen();
    touch('touchStart', 0);
    // The 200 points are capped at 120, still enough to refresh, so only the refreshing flag holds
    // the call back.
    touch('touchMove', 200);
    touch('touchEnd');
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
