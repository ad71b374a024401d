import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Offstage } from '../../../components/Offstage';
import { usePalette } from '../../../components/usePalette';
import { SHARED_TEXTS } from '../../../constants/sharedTexts';
import { width } from '../../../constants/theme';
import { images } from '../../../data/images';
import { usePart } from '../../../navigation/parts/onDemandPart';
import { ScreenBoundary } from '../../../navigation/ScreenBoundary';
import { afterNextPaint } from '../../../platform/nextPaint';
import { carouselPart } from './carouselPart';
import type { ParallaxLayout, SlidesHandle } from './slides';

interface Props<Item> {
  data: Item[];
  height: number;
  renderItem: (item: Item, index: number) => ReactElement;
  keyOf: (item: Item, index: number) => string;
  layout?: ParallaxLayout;
  /** Names the buttons: "Previous video", "Next video". */
  itemName: string;
}

/**
 * One item at a time, window-wide, looping and snapping, moved by a swipe or by the previous and
 * next buttons over it; it never advances on its own. Its code comes on demand: until it is here
 * the card keeps the carousel's place with a busy indicator, and if it cannot be fetched the place
 * says so and offers "Try again".
 */
export function FeedCarousel<Item>(props: Props<Item>) {
  // Fetched with the card, while its list is still being asked for, once the first drawing is on
  // screen: the file's arrival takes the thread for a while and would hold the greeting back.
  useEffect(
    () =>
      afterNextPaint(() => {
        carouselPart.fetch().catch(() => undefined);
      }, 200),
    [],
  );
  if (props.data.length === 0) return null;
  return (
    <View style={{ height: props.height }}>
      <ScreenBoundary notLoadedText={SHARED_TEXTS.part_not_loaded}>
        <CarouselWhenHere {...props} />
      </ScreenBoundary>
    </View>
  );
}

function CarouselWhenHere<Item>(props: Props<Item>) {
  const code = usePart(carouselPart);
  const colours = usePalette();
  if (!code) {
    return (
      <ActivityIndicator
        size="large"
        color={colours.primary}
        style={{ width, height: props.height }}
        accessibilityLabel={`Loading ${props.itemName}s`}
      />
    );
  }
  return <LoadedCarousel {...props} Slides={code.Slides} />;
}

type SlidesComponent = typeof import('./carouselCode').Slides;

function LoadedCarousel<Item>({
  data,
  height,
  renderItem,
  keyOf,
  layout,
  itemName,
  Slides,
}: Props<Item> & { Slides: SlidesComponent }) {
  const carousel = useRef<SlidesHandle>(null);
  // Only the item in view takes part in the keyboard's Tab order and the screen reader's reading.
  const [shown, setShown] = useState(0);
  return (
    <>
      <Slides
        ref={carousel}
        data={data}
        width={width}
        height={height}
        layout={layout}
        keyOf={keyOf}
        onSnapToItem={setShown}
        renderItem={(item, index) => (
          <Offstage offstage={index !== shown}>{renderItem(item, index)}</Offstage>
        )}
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
    </>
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
