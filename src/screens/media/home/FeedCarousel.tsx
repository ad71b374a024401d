import { useRef, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselLayout, type CarouselRef } from 'react-native-reanimated-carousel';

import { width } from '../../../constants/theme';
import { images } from '../../../data/images';

const ONE_SECOND_MOVES = { type: 'timing', duration: 1000 } as const;

interface Props<Item> {
  data: Item[];
  height: number;
  renderItem: (item: Item, index: number) => ReactElement;
  keyOf: (item: Item, index: number) => string;
  layout?: CarouselLayout;
  /** Names the buttons: "Previous video", "Next video". */
  itemName: string;
}

/**
 * One item at a time, window-wide, looping and snapping, moved by a swipe or by the previous and
 * next buttons over it; it never advances on its own.
 */
export function FeedCarousel<Item>({
  data,
  height,
  renderItem,
  keyOf,
  layout,
  itemName,
}: Props<Item>) {
  const carousel = useRef<CarouselRef>(null);
  if (data.length === 0) return null;
  return (
    <View style={{ height }}>
      <Carousel
        ref={carousel}
        data={data}
        style={{ width, height }}
        loop
        autoplay={false}
        snapMode="page"
        animation={ONE_SECOND_MOVES}
        layout={layout}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderItem(item, index)}
      />
      <Pressable
        style={[styles.button, styles.previous, { top: height / 2 - 20 }]}
        accessibilityRole="button"
        accessibilityLabel={`Previous ${itemName}`}
        onPress={() => carousel.current?.prev()}
      >
        <Image source={images.previous} style={styles.picture} />
      </Pressable>
      <Pressable
        style={[styles.button, styles.next, { top: height / 2 - 20 }]}
        accessibilityRole="button"
        accessibilityLabel={`Next ${itemName}`}
        onPress={() => carousel.current?.next()}
      >
        <Image source={images.next} style={styles.picture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 5,
  },
  previous: { left: 8 },
  next: { right: 8 },
  picture: { width: 40, height: 40 },
});
