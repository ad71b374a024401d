// The drawer navigator has no swipe on the web, so a thin strip along the left edge opens it with a
// touch or pointer drag, as the edge gesture does on phones. The strip also lies over the section
// page's frame, whose own events never reach this document. It keeps only the swipe: a tap is
// handed on to what lies beneath.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { passTapBeneath } from './edgeTap.web';

export const EDGE_WIDTH = 20;
/** How far right a drag must go before the drawer opens. */
export const OPEN_DISTANCE = 40;
/** How far a pointer may move and still make a tap. */
const TAP_SLOP = 10;

export function EdgeSwipe() {
  const navigation = useNavigation();
  const strip = useRef<View>(null);

  useEffect(() => {
    const node = strip.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.touchAction = 'none';
    let start: { x: number; y: number; id: number; tap: boolean } | null = null;

    const down = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY, id: event.pointerId, tap: true };
      node.setPointerCapture?.(event.pointerId);
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const across = event.clientX - start.x;
      const along = Math.abs(event.clientY - start.y);
      if (Math.hypot(across, along) > TAP_SLOP) start.tap = false;
      if (across >= OPEN_DISTANCE && along < across) {
        start = null;
        navigation.dispatch(DrawerActions.openDrawer());
      }
    };
    // The tap is handed on at the click, the last event of a press: a focus given earlier would
    // be taken back by the mouse events a browser sends after a touch.
    let tapped: { x: number; y: number } | null = null;
    const up = (event: PointerEvent) => {
      tapped = start?.tap && event.pointerId === start.id ? { x: start.x, y: start.y } : null;
      start = null;
    };
    const click = () => {
      if (tapped) passTapBeneath(node, tapped.x, tapped.y);
      tapped = null;
    };
    const cancel = () => {
      start = null;
      tapped = null;
    };

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', cancel);
    node.addEventListener('click', click);
    return () => {
      node.removeEventListener('click', click);
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', cancel);
    };
  }, [navigation]);

  return <View ref={strip} testID="drawer-edge" style={styles.strip} />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10 },
});
