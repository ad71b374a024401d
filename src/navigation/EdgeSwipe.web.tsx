// The drawer navigator has no swipe on the web, so a thin strip along the left edge opens it with a
// touch or pointer drag, as the edge gesture does on phones. The strip also lies over the section
// page's frame, whose own events never reach this document.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

export const EDGE_WIDTH = 20;
/** How far right a drag must go before the drawer opens. */
export const OPEN_DISTANCE = 40;

export function EdgeSwipe() {
  const navigation = useNavigation();
  const strip = useRef<View>(null);

  useEffect(() => {
    const node = strip.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.touchAction = 'none';
    let start: { x: number; y: number; id: number } | null = null;

    const down = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY, id: event.pointerId };
      node.setPointerCapture?.(event.pointerId);
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const across = event.clientX - start.x;
      const along = Math.abs(event.clientY - start.y);
      if (across >= OPEN_DISTANCE && along < across) {
        start = null;
        navigation.dispatch(DrawerActions.openDrawer());
      }
    };
    const end = () => {
      start = null;
    };

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', end);
    node.addEventListener('pointercancel', end);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', end);
      node.removeEventListener('pointercancel', end);
    };
  }, [navigation]);

  return <View ref={strip} testID="drawer-edge" style={styles.strip} />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10 },
});
