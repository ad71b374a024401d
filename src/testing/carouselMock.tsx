import { forwardRef, useImperativeHandle, useState, type ReactElement } from 'react';
import { View } from 'react-native';

interface Props {
  data: unknown[];
  loop?: boolean;
  onSnapToItem?: (index: number) => void;
  renderItem: (info: { item: unknown; index: number }) => ReactElement;
}

/**
 * The carousel without its animations, which need the native animation runtime: it draws the item
 * in view, and prev/next move it round as the real one does with `loop`, telling `onSnapToItem`
 * where it came to rest. jest.setup.ts installs it.
 */
export const Carousel = forwardRef(function Carousel(
  { data, loop, onSnapToItem, renderItem }: Props,
  ref,
) {
  const [index, setIndex] = useState(0);
  const moveTo = (to: number) => {
    setIndex(to);
    onSnapToItem?.(to);
  };
  const move = (step: number) => {
    const next = index + step;
    moveTo(
      loop ? (next + data.length) % data.length : Math.min(data.length - 1, Math.max(0, next)),
    );
  };
  useImperativeHandle(ref, () => ({
    next: () => move(1),
    prev: () => move(-1),
    getCurrentIndex: () => index,
    scrollTo: ({ index: to }: { index: number }) => moveTo(to),
  }));
  const item = data[index];
  return <View testID="carousel">{item === undefined ? null : renderItem({ item, index })}</View>;
});
