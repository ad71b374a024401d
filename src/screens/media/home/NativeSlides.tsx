import { useImperativeHandle, useRef } from 'react';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { useReducedMotion } from '../../../components/useReducedMotion';
import { DRAWN_AROUND, MOVE_MS, type SlidesProps } from './slides';

const ONE_SECOND_MOVES = { type: 'timing', duration: MOVE_MS } as const;
// When the system asks for less motion, a move lands at once.
const INSTANT_MOVES = { type: 'timing', duration: 0 } as const;

/** The phones' carousel: the carousel library, set up as the feed cards need it. */
export function NativeSlides<Item>({
  data,
  width,
  height,
  layout,
  keyOf,
  renderItem,
  onSnapToItem,
  ref,
}: SlidesProps<Item>) {
  const carousel = useRef<CarouselRef>(null);
  const reducedMotion = useReducedMotion();
  useImperativeHandle(ref, () => ({
    next: () => carousel.current?.next(),
    prev: () => carousel.current?.prev(),
  }));
  return (
    <Carousel
      ref={carousel}
      data={data}
      style={{ width, height }}
      loop
      autoplay={false}
      snapMode="page"
      animation={reducedMotion ? INSTANT_MOVES : ONE_SECOND_MOVES}
      layout={layout}
      keyExtractor={keyOf}
      // The item in view and its neighbours are drawn, however long the feed.
      renderWindowSize={DRAWN_AROUND * 2 + 1}
      onSnapToItem={onSnapToItem}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}
