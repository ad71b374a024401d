import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { MOVE_MS, type SlidesHandle } from '../slides';
import { NativeSlides } from '../NativeSlides';
import { animationsHanded } from '../../../../testing/recordingCarousel';

// The carousel library itself, over Reanimated's stand-in, where every move lands at once.
jest.mock('react-native-reanimated-carousel', () =>
  require('../../../../testing/recordingCarousel'),
);

const items = ['first', 'second', 'third'];

async function renderSlides(data: string[]) {
  const handle = createRef<SlidesHandle>();
  const onSnapToItem = jest.fn();
  render(
    <NativeSlides
      ref={handle}
      data={data}
      width={390}
      height={300}
      keyOf={(item) => item}
      renderItem={(item) => <Text testID="slide">{item}</Text>}
      onSnapToItem={onSnapToItem}
    />,
  );
  // The system's answer to the reduced-motion question lands.
  await act(async () => undefined);
  // Reads the screen at each call, so it can be asked again after a move; `queryAllByTestId` gives
  // an empty list rather than throwing when nothing is drawn.
  const drawn = () => screen.queryAllByTestId('slide').map((text) => text.props.children);
  return { handle, onSnapToItem, drawn };
}

/** A move, and the hand-over of where it came to rest to the app's side. */
const move = (handle: { current: SlidesHandle | null }, way: 'next' | 'prev') => {
  act(() => handle.current?.[way]());
  // A step of its own, so that what the move set up is flushed before its timers run. Timers that
  // these ones schedule in turn are left waiting.
  act(() => jest.runOnlyPendingTimers());
};

/** How long the moves the library was last handed take. */
const moveDuration = () => animationsHanded.at(-1)?.duration;

describe('the phones’ carousel', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    animationsHanded.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws the first item at start', async () => {
    const { drawn } = await renderSlides(items);
    expect(drawn()).toContain('first');
  });

  it('tells where a move came to rest, each move taking a second', async () => {
    const { handle, onSnapToItem } = await renderSlides(items);
    move(handle, 'next');
    expect(onSnapToItem).toHaveBeenCalledWith(1);
    expect(moveDuration()).toBe(MOVE_MS);
  });

  it('comes round both ways', async () => {
    const { handle, onSnapToItem } = await renderSlides(items);
    move(handle, 'prev');
    expect(onSnapToItem).toHaveBeenLastCalledWith(2);
    // Back from index 0 comes round to 2; the two steps on then give 0 and 1, so the row has to
    // come round forwards as well.
    for (let step = 0; step < 2; step += 1) move(handle, 'next');
    expect(onSnapToItem).toHaveBeenLastCalledWith(1);
  });

  it('moves taken in turns come to rest at the last', async () => {
    const { handle, onSnapToItem } = await renderSlides(['a', 'b', 'c', 'd', 'e', 'f']);
    for (let step = 0; step < 3; step += 1) move(handle, 'next');
    expect(onSnapToItem).toHaveBeenLastCalledWith(3);
  });

  it('stays put with a single item', async () => {
    const { handle, onSnapToItem, drawn } = await renderSlides(['first']);
    move(handle, 'next');
    expect(onSnapToItem).not.toHaveBeenCalled();
    expect(drawn()).toEqual(['first']);
  });

  it('asked by the system for less motion, lands each move at once', async () => {
    // Has to be in place before `renderSlides`, which waits for the answer; set later, the move
    // would still take its full time.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { handle, onSnapToItem } = await renderSlides(items);
    move(handle, 'next');
    expect(onSnapToItem).toHaveBeenCalledWith(1);
    expect(moveDuration()).toBe(0);
  });
});
