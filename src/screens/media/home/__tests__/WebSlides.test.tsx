import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import type { SlidesHandle } from '../slides';
import { WebSlides } from '../WebSlides';

const items = ['first', 'second', 'third'];

function renderSlides(data: string[]) {
  const handle = createRef<SlidesHandle>();
  const onSnapToItem = jest.fn();
  render(
    <WebSlides
      ref={handle}
      data={data}
      width={390}
      height={300}
      keyOf={(item) => item}
      renderItem={(item) => <Text testID="slide">{item}</Text>}
      onSnapToItem={onSnapToItem}
    />,
  );
  const drawn = () => screen.queryAllByTestId('slide').map((text) => text.props.children);
  return { handle, onSnapToItem, drawn };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web carousel', () => {
  it('draws the item in view and its neighbours, the last one before the first', () => {
    const { drawn } = renderSlides(items);
    expect(drawn()).toEqual(['third', 'first', 'second']);
  });

  it('tells where a move came to rest once its second is over', () => {
    const { handle, onSnapToItem } = renderSlides(items);
    act(() => handle.current?.next());
    act(() => jest.advanceTimersByTime(999));
    expect(onSnapToItem).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSnapToItem).toHaveBeenCalledWith(1);
  });

  it('comes round both ways', () => {
    const { handle, onSnapToItem } = renderSlides(items);
    act(() => handle.current?.prev());
    act(() => jest.advanceTimersByTime(1000));
    expect(onSnapToItem).toHaveBeenLastCalledWith(2);
    for (let step = 0; step < 2; step += 1) {
      act(() => handle.current?.next());
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(onSnapToItem).toHaveBeenLastCalledWith(1);
  });

  it('moves taken in quick turns come to rest once, at the last, drawing no more than four', () => {
    const { handle, onSnapToItem, drawn } = renderSlides(['a', 'b', 'c', 'd', 'e', 'f']);
    for (let step = 0; step < 3; step += 1) {
      act(() => handle.current?.next());
      expect(drawn().length).toBeLessThanOrEqual(4);
      act(() => jest.advanceTimersByTime(300));
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(onSnapToItem).toHaveBeenCalledTimes(1);
    expect(onSnapToItem).toHaveBeenCalledWith(3);
    expect(drawn()).toEqual(['c', 'd', 'e']);
  });

  it('stays put with a single item', () => {
    const { handle, onSnapToItem, drawn } = renderSlides(['first']);
    expect(drawn()).toEqual(['first']);
    act(() => handle.current?.next());
    act(() => jest.advanceTimersByTime(1000));
    expect(onSnapToItem).not.toHaveBeenCalled();
    expect(drawn()).toEqual(['first']);
  });

  // Last: the app keeps the system's answer once it has it.
  it('asked by the system for less motion, comes to rest as soon as it moves', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { handle, onSnapToItem, drawn } = renderSlides(items);
    await act(async () => undefined);
    act(() => handle.current?.next());
    act(() => jest.advanceTimersByTime(0));
    expect(onSnapToItem).toHaveBeenCalledWith(1);
    expect(drawn()).toEqual(['first', 'second', 'third']);
  });
});
