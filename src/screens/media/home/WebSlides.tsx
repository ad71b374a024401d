import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../../../components/useReducedMotion';
import { DRAWN_AROUND, MOVE_MS, type SlidesProps } from './slides';
import { drawnPositions, indexAt, slidePlacement, swipeStep } from './slideMotion';
import { SwipeTracker } from './swipeTracker';

/**
 * The web's carousel. The phones' carousel library runs every item through animation hooks and
 * gesture views, which made it the largest part of drawing Home in the browser; here each item is
 * a plain view placed by a CSS transform, a move is a CSS transition of that transform, and a
 * swipe is followed with the browser's pointer events.
 *
 * The row is endless: `position` counts items from the first, past the data's ends in both
 * directions, and the item at a position is the data's `indexAt` it.
 */
export function WebSlides<Item>({
  data,
  width,
  height,
  layout,
  renderItem,
  onSnapToItem,
  ref,
}: SlidesProps<Item>) {
  const count = data.length;
  // Asked for less motion, a move lands at once, with no transition.
  const moveMs = useReducedMotion() ? 0 : MOVE_MS;
  // Where the row last set off from and where it is going; the same once it has come to rest.
  const [{ from, position }, setMove] = useState({ from: 0, position: 0 });
  const [drag, setDrag] = useState<number | null>(null);
  const target = useRef(0);
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const moveBy = (step: number) => {
    if (count < 2 || step === 0) return;
    // A move that starts while another is under way sets off from where that one was going.
    const setOff = target.current;
    const to = setOff + step;
    target.current = to;
    setMove({ from: setOff, position: to });
    clearTimeout(settling.current);
    settling.current = setTimeout(() => {
      setMove({ from: to, position: to });
      onSnapToItem(indexAt(to, count));
    }, moveMs);
  };
  useEffect(() => () => clearTimeout(settling.current), []);
  useImperativeHandle(ref, () => ({ next: () => moveBy(1), prev: () => moveBy(-1) }));

  const row = useRef<View>(null);
  const swipe = useRef<{ pointer: number; tracker: SwipeTracker } | null>(null);
  const onPointerDown = ({ nativeEvent: press }: PointerEvent) => {
    if (count < 2 || (press.pointerType === 'mouse' && press.button !== 0)) return;
    swipe.current = {
      pointer: press.pointerId,
      tracker: new SwipeTracker(press.clientX, press.clientY, performance.now()),
    };
  };
  const onPointerMove = ({ nativeEvent: move }: PointerEvent) => {
    const current = swipe.current;
    if (!current || current.pointer !== move.pointerId) return;
    const before = current.tracker.state;
    const state = current.tracker.move(move.clientX, move.clientY, performance.now());
    if (state === 'not-a-swipe') {
      swipe.current = null;
      return;
    }
    if (state !== 'swiping') return;
    // Held by the row from here on, the pointer's release and the click after it are the row's,
    // not a tap on the item the swipe began over.
    if (before !== 'swiping') {
      (row.current as unknown as HTMLElement | null)?.setPointerCapture(move.pointerId);
    }
    setDrag(current.tracker.dx);
  };
  const onPointerUp = ({ nativeEvent: release }: PointerEvent) => {
    const current = swipe.current;
    if (!current || current.pointer !== release.pointerId) return;
    swipe.current = null;
    if (current.tracker.state !== 'swiping') return;
    setDrag(null);
    moveBy(swipeStep(current.tracker.dx, current.tracker.vx, width));
  };
  const onPointerCancel = () => {
    swipe.current = null;
    setDrag(null);
  };

  const around = count > 1 ? DRAWN_AROUND : 0;
  const dragged = (drag ?? 0) / width;
  return (
    <View
      ref={row}
      style={[styles.row, { width, height }]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {count === 0
        ? null
        : drawnPositions(from, position, around).map((at) => {
            const index = indexAt(at, count);
            const place = slidePlacement(at - position + dragged, width, layout);
            return (
              <View
                key={at}
                style={[
                  styles.slide,
                  drag === null && moveMs > 0 ? moving : null,
                  {
                    width,
                    height,
                    zIndex: place.zIndex,
                    transform: [{ translateX: place.translateX }, { scale: place.scale }],
                  },
                ]}
              >
                {renderItem(data[index] as Item, index)}
              </View>
            );
          })}
    </View>
  );
}

// CSS properties that react-native-web passes through and React Native's style types do not list.
const moving = {
  transitionProperty: 'transform',
  transitionDuration: `${MOVE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  // Vertical moves stay the page's scrolling; sideways ones are the carousel's.
  row: { overflow: 'hidden', userSelect: 'none', touchAction: 'pan-y' } as ViewStyle,
  slide: { position: 'absolute', top: 0, left: 0 },
});
