import { forwardRef } from 'react';
import type { CarouselRef } from 'react-native-reanimated-carousel';

const actual = jest.requireActual<typeof import('react-native-reanimated-carousel')>(
  'react-native-reanimated-carousel',
);
type CarouselProps = Parameters<typeof actual.Carousel>[0];

/** The `animation` each drawing of the carousel was handed, latest last. */
export const animationsHanded: CarouselProps['animation'][] = [];

/**
 * The carousel library itself, for a test of the phones' carousel that installs it with
 * `jest.mock('react-native-reanimated-carousel', () => require('…/testing/recordingCarousel'))`;
 * it keeps the animation it is handed for its moves.
 */
export const Carousel = forwardRef<CarouselRef, CarouselProps>(
  function RecordingCarousel(props, ref) {
    animationsHanded.push(props.animation);
    return <actual.Carousel {...props} ref={ref} />;
  },
);
