// Phones: the drawer layout itself hides the closed drawer from screen readers; VoiceOver's escape
// gesture (a two-finger Z) closes the open one, as Escape does on the web.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { DrawerContent } from './DrawerContent';

export function DrawerPanel(props: DrawerContentComponentProps) {
  const { navigation } = props;
  return (
    <View
      testID="drawer-panel"
      style={styles.fill}
      onAccessibilityEscape={() => navigation.closeDrawer()}
    >
      <DrawerContent {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
