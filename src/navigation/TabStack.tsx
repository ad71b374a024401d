import { Ionicons } from '../components/Ionicons';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS } from '../constants/theme';
import { images } from '../data/images';
import BookMarkStack from './BookMarkStack';
import Home from '../screens/media/Home';
import More from '../screens/moremenu/More';
import Notes from '../screens/annotations/Notes';
import SeactionPoint from '../screens/reader/SeactionPoint';
import { isFullAccess, useAppSelector } from '../store';
import { OfflineSync, KeptSessionLine } from '../offline';
import { useFontScale } from '../platform/browserTextSize/useFontScale';
import { EdgeSwipe } from './EdgeSwipe';
import { inertWhenHidden } from './hiddenTab';
import { withSectionHistory } from './sectionHistory';
import { tabScreenLayout } from './ScreenBoundary';
import { createTabNavigator } from './tabNavigator';
import { menuTabButton, OpenMenuLink } from './OpenMenu';
import { CompactTabs, TAB_LABEL_SCALE_LIMIT, TabMark } from './TabMark';
import type { TabParamList } from './types';

const Tab = createTabNavigator<TabParamList>();

const SCREENS = {
  home: inertWhenHidden(Home),
  register: inertWhenHidden(SeactionPoint),
  notes: inertWhenHidden(Notes),
  bookMarks: inertWhenHidden(BookMarkStack),
  more: inertWhenHidden(More),
} satisfies Record<keyof TabParamList, unknown>;

type MarkProps = Omit<Parameters<typeof TabMark>[0], 'focused'>;

/** The tab's title stays empty: its mark and label are drawn together as the icon. */
const tab = (mark: MarkProps): BottomTabNavigationOptions => ({
  title: '',
  tabBarAccessibilityLabel: mark.label,
  tabBarButton: menuTabButton,
  tabBarIcon: ({ focused }) => <TabMark {...mark} focused={focused} />,
});

const TABS = {
  home: tab({
    label: 'Home',
    picture: { selected: images.home, unselected: images.homelight, size: [23, 23] },
  }),
  register: tab({
    label: 'Regs',
    picture: { selected: images.regs, unselected: images.regslight, size: [26, 23] },
  }),
  notes: tab({
    label: 'Notes',
    glyph: (color) => <Ionicons name="chatbubble-outline" size={25} color={color} />,
  }),
  bookMarks: tab({
    label: 'Bookmarks',
    glyph: (color) => <Ionicons name="bookmark-outline" size={23} color={color} />,
  }),
  more: tab({
    label: 'More',
    picture: { selected: images.more, unselected: images.more, size: [22.5, 24] },
  }),
} satisfies Record<keyof TabParamList, BottomTabNavigationOptions>;

/** Room a label takes at the usual text size. */
const LABEL_ROOM = 64;
const LABEL_LINE = 16;

/**
 * The bottom tabs by access level: five for "FULL" (opening on Home), Regs and More otherwise
 * (opening on Regs). Each tab's screen is made when first shown and then kept.
 */
export default function TabStack() {
  const full = isFullAccess(useAppSelector((state) => state.appReducer.access));
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  const labelScale = Math.min(Math.max(fontScale, 1), TAB_LABEL_SCALE_LIMIT);
  const compact = width / (full ? 5 : 2) < LABEL_ROOM * labelScale;
  const barStyle = compact
    ? styles.bar
    : [styles.bar, { height: styles.bar.height + LABEL_LINE * (labelScale - 1) }];
  return (
    <CompactTabs.Provider value={compact}>
      <View style={styles.fill}>
        <KeptSessionLine />
        <OpenMenuLink />
        <Tab.Navigator
          key={full ? 'FULL' : 'LITE'}
          initialRouteName={full ? 'home' : 'register'}
          backBehavior="history"
          UNSTABLE_router={withSectionHistory}
          screenLayout={tabScreenLayout}
          screenOptions={{
            headerShown: false,
            tabBarShowLabel: false,
            lazy: true,
            tabBarStyle: barStyle,
          }}
        >
          {full && <Tab.Screen name="home" component={SCREENS.home} options={TABS.home} />}
          <Tab.Screen name="register" component={SCREENS.register} options={TABS.register} />
          {full && <Tab.Screen name="notes" component={SCREENS.notes} options={TABS.notes} />}
          {full && (
            <Tab.Screen name="bookMarks" component={SCREENS.bookMarks} options={TABS.bookMarks} />
          )}
          <Tab.Screen name="more" component={SCREENS.more} options={TABS.more} />
        </Tab.Navigator>
        <EdgeSwipe />
        <OfflineSync />
      </View>
    </CompactTabs.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    backgroundColor: COLORS.white,
    height: Platform.OS === 'ios' ? 52 : 70,
    borderTopWidth: 0.5,
    borderTopColor: '#C7C7C7',
    elevation: 6,
  },
});
