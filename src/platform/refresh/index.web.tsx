// react-native-web's RefreshControl neither follows a pull nor shows an indicator, so the web build
// watches touch drags that start with the list at its top and draws the indicator itself. A mouse
// or a keyboard cannot pull: the web also has a refresh control for the list's header.
import { Ionicons } from '../../components/Ionicons';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { usePalette } from '../../components/usePalette';
import { COLORS } from '../../constants/theme';
import type {
  RefreshButton as RefreshButtonType,
  RefreshButtonProps,
  RefreshableList as RefreshableListType,
  RefreshableListProps,
} from './types';

/** How far, in points, a drag must pull the list down to refresh it. */
export const PULL_THRESHOLD = 64;
/**
 * Caps the recorded drag, so the indicator grows no higher than 120 / 2 = 60 while pulled.
 */
const MAX_PULL = 120;

/**
 * Follows the first touch only; undefined when the event carries no touches, which touchMove
 * ignores.
 */
const pageYOf = (event: GestureResponderEvent): number | undefined =>
  event.nativeEvent.touches?.[0]?.pageY;

function RefreshableListImpl<T>({
  refreshing,
  onRefresh,
  onScroll,
  ...list
}: RefreshableListProps<T>) {
  const colours = usePalette();
  // Refs, because the handlers need the newest values without waiting for a render; only pull is
  // drawn, so only it is state.
  const scrollTop = useRef(0);
  const startY = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  const setPulled = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };
  const touchStart = (event: GestureResponderEvent) => {
    // A drag that starts further down the list leaves startY undefined, so touchMove ignores the
    // whole gesture, even if the list reaches its top on the way.
    startY.current = scrollTop.current <= 0 ? pageYOf(event) : undefined;
  };
  const touchMove = (event: GestureResponderEvent) => {
    const y = pageYOf(event);
    if (startY.current === undefined || y === undefined) return;
    // Held between 0 and MAX_PULL: from y 100 to 180 records 80, enough to refresh, while moving
    // up to 90 records 0.
    setPulled(Math.max(0, Math.min(MAX_PULL, y - startY.current)));
  };
  const touchEnd = () => {
    // Taken before setPulled(0) below clears the ref.
    const distance = pulled.current;
    startY.current = undefined;
    setPulled(0);
    // A pull of 64 refreshes and 63 does not; while a refresh is running, a further pull starts no
    // second one.
    if (distance >= PULL_THRESHOLD && !refreshing) onRefresh();
  };
  const scroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The caller's onScroll is taken out of the list props and called from here, so that scrollTop
    // stays current for touchStart.
    scrollTop.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  // Stays true after release while refreshing, at a fixed height of 48; during a pull the height
  // is half the distance but at least 24, so 30 gives 24 and 100 gives 50.
  const showIndicator = refreshing || pull > 0;
  return (
    <View
      style={styles.frame}
      onTouchStart={touchStart}
      onTouchMove={touchMove}
      onTouchEnd={touchEnd}
      onTouchCancel={touchEnd}
    >
      {showIndicator ? (
        <View style={[styles.indicator, { height: refreshing ? 48 : Math.max(24, pull / 2) }]}>
          <ActivityIndicator
            color={colours.primary}
            animating={refreshing || pull >= PULL_THRESHOLD}
            accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
          />
        </View>
      ) : null}
      <FlatList {...list} onScroll={scroll} scrollEventThrottle={16} />
    </View>
  );
}

export const RefreshableList = RefreshableListImpl satisfies RefreshableListType;

function RefreshButtonImpl({ refreshing, onRefresh, label }: RefreshButtonProps) {
  const colours = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: refreshing }}
      onPress={() => {
        // The busy state only announces the refresh; this check is what ignores the press.
        if (!refreshing) onRefresh();
      }}
      hitSlop={8}
      style={styles.button}
    >
      <Ionicons name="refresh" size={24} color={refreshing ? colours.grey : COLORS.black} />
    </Pressable>
  );
}

export const RefreshButton = RefreshButtonImpl satisfies RefreshButtonType;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  button: { padding: 4 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
