import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawerContent } from './DrawerContent';
import { useDrawerOpen, type WebDrawerContentProps } from './WebDrawerNavigator';

const FOCUSABLE = 'button, [role="button"], a[href], input, [tabindex]:not([tabindex="-1"])';

/**
 * The web: while the drawer is closed its entries are inert, out of the tab order and of the
 * accessibility tree. Opening moves the focus to the first entry, closing hands it back to what
 * had it before, and Escape closes the drawer. The entries are first drawn when the drawer first
 * opens, so they stay out of the drawing that follows the sign-in.
 */
export function DrawerPanel(props: WebDrawerContentProps) {
  const open = useDrawerOpen();
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const panel = useRef<View>(null);
  const before = useRef<HTMLElement | null>(null);
  const { navigation } = props;

  useEffect(() => {
    const node = panel.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = !open;
    if (open) {
      before.current =
        document.activeElement instanceof HTMLElement ? document.activeElement : null;
      node.querySelector<HTMLElement>(FOCUSABLE)?.focus();
      return;
    }
    const back = before.current;
    before.current = null;
    if (back?.isConnected) back.focus();
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') navigation.closeDrawer();
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => document.removeEventListener('keydown', closeOnEscape);
  }, [open, navigation]);

  return (
    <View ref={panel} style={styles.fill}>
      {opened ? <DrawerContent {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
