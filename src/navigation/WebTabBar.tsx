// The web's tab bar. The navigation library's bar measures its frame in a layout effect, fades each
// tab between two drawn icons and works out its colours on every drawing: a large share of the
// first drawing after sign-in. This one draws each tab's mark once, as a link to the tab's address,
// with the same roles, names and events as the library's bar.
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  type NavigationHelpers,
  type ParamListBase,
  type TabNavigationState,
  useLinkBuilder,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { GestureResponderEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../constants/theme';

/** react-native-web draws a pressable given an address as a link to it. */
const LinkPressable = Pressable as ComponentType<PressableProps & { href?: string }>;

/** The size the library gives an icon of its bottom bar. */
const ICON_SIZE = 25;

interface LinkClick {
  button?: number;
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  preventDefault(): void;
}

/** A plain click stays in the app; with a modifier key or another button the browser takes it. */
function staysInApp(event: GestureResponderEvent): boolean {
  const click = event as unknown as LinkClick;
  if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey) return false;
  if (click.button !== undefined && click.button !== 0) return false;
  click.preventDefault();
  return true;
}

/** What the bar reads of each tab's options. */
export type WebTabBarOptions = Pick<
  BottomTabNavigationOptions,
  'tabBarIcon' | 'tabBarAccessibilityLabel' | 'tabBarButtonTestID' | 'tabBarStyle'
>;

export interface WebTabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, { options: WebTabBarOptions } | undefined>;
  navigation: NavigationHelpers<ParamListBase, BottomTabNavigationEventMap>;
}

export function WebTabBar({ state, descriptors, navigation }: WebTabBarProps) {
  const { buildHref } = useLinkBuilder();
  const focusedKey = state.routes[state.index]?.key;
  // The shell's bar style is a plain one: it never animates.
  const barStyle = (focusedKey ? descriptors[focusedKey]?.options.tabBarStyle : undefined) as
    StyleProp<ViewStyle> | undefined;
  return (
    <View style={[styles.bar, barStyle]}>
      <View role="tablist" style={styles.row}>
        {state.routes.map((route) => {
          const options = descriptors[route.key]?.options ?? {};
          const focused = route.key === focusedKey;
          const press = (event: GestureResponderEvent) => {
            if (!staysInApp(event)) return;
            const pressed = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              data: { behavior: { scrollToTop: focused, popToTop: focused } },
            });
            if (!focused && !pressed.defaultPrevented) {
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
            }
          };
          return (
            <LinkPressable
              key={route.key}
              href={buildHref(route.name, route.params)}
              role="tab"
              aria-label={options.tabBarAccessibilityLabel}
              aria-selected={focused}
              // One Tab stop for the bar, the chosen tab; the arrow keys move between the others.
              tabIndex={focused ? 0 : -1}
              testID={options.tabBarButtonTestID}
              onPress={press}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
              style={styles.tab}
            >
              <View style={styles.iconBox}>
                <View style={styles.icon}>
                  {options.tabBarIcon?.({
                    focused,
                    color: focused ? COLORS.black : COLORS.grey,
                    size: ICON_SIZE,
                  })}
                </View>
              </View>
            </LinkPressable>
          );
        })}
      </View>
    </View>
  );
}

// The library's bar geometry: each mark is centred on a 31 by 28 box near the top of its tab.
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  row: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  iconBox: { width: 31, height: 28 },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
  },
});
