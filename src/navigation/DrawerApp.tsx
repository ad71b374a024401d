import { StyleSheet } from 'react-native';

import { COLORS, height } from '../constants/theme';
import { DrawerPanel } from './DrawerPanel';
import { createShellDrawer } from './shellDrawer';
import { useSectionLinks } from './sectionLinks';
import TabStack from './TabStack';
import type { DrawerParamList } from './types';

const Drawer = createShellDrawer<DrawerParamList>();

/**
 * The signed-in shell: the side drawer around the tab bar. No header: the edge gesture opens the
 * drawer (on the web, the strip of EdgeSwipe), and keyboards and screen readers have "Open menu"
 * (OpenMenu).
 */
export default function DrawerApp() {
  useSectionLinks();
  return (
    <Drawer.Navigator
      initialRouteName="TabStack"
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{ headerShown: false, swipeEnabled: true, drawerStyle: styles.panel }}
    >
      <Drawer.Screen name="TabStack" component={TabStack} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.white, height },
});
