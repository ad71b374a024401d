// The web's tab navigator, in place of the navigation library's bottom tabs (`createBottomTabNavigator`).
// It mirrors their router (TabRouter with its options: `backBehavior`, `UNSTABLE_router`, preloading),
// their events (`tabPress`, `tabLongPress`) and their bar's roles and names; it keeps a tab's screen
// once drawn, as they do. It leaves out their header, labels, badges, custom tab buttons, animations
// and safe-area handling: the library's tab view adds a frame measure, a safe-area provider, a screen
// container and a header slot to each screen, and runs a transition for every change of tab, all in
// the first drawing after sign-in. The options it honours are `WebTabOptions`.
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebTabBar, type WebTabBarOptions } from './WebTabBar';

/** The screen options the web's tabs read: the bar's (see WebTabBar) and `lazy`. */
export type WebTabOptions = WebTabBarOptions & Pick<BottomTabNavigationOptions, 'lazy'>;

type WebTabNavigation<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  TabNavigationState<ParamList>,
  WebTabOptions,
  BottomTabNavigationEventMap
> &
  TabActionHelpers<ParamList>;

type WebTabProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  WebTabOptions,
  BottomTabNavigationEventMap,
  WebTabNavigation<ParamListBase>
> &
  TabRouterOptions;

/**
 * A tab's screen is drawn when the tab is first shown (or preloaded) and then kept, under the shown
 * one, out of reach of the pointer and hidden from screen readers.
 */
function WebTabNavigator(props: WebTabProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    WebTabOptions,
    BottomTabNavigationEventMap
  >(TabRouter, props);
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index]!.key;
  const [visited, setVisited] = useState([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  return (
    <NavigationContent>
      <View style={styles.fill}>
        <View style={styles.screens}>
          {state.routes.map((route) => {
            const descriptor = descriptors[route.key]!;
            const focused = route.key === focusedKey;
            const lazy = descriptor.options.lazy ?? true;
            const drawn =
              visited.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
            if (lazy && !drawn && !focused) return null;
            return (
              <View
                key={route.key}
                aria-hidden={!focused}
                pointerEvents={focused ? 'box-none' : 'none'}
                style={[
                  styles.screen,
                  { backgroundColor: colors.background },
                  focused ? styles.shown : styles.beneath,
                ]}
              >
                {descriptor.render()}
              </View>
            );
          })}
        </View>
        <WebTabBar state={state} descriptors={descriptors} navigation={navigation} />
      </View>
    </NavigationContent>
  );
}

export type WebTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: WebTabOptions;
  EventMap: BottomTabNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamList]: WebTabNavigation<ParamList, RouteName> };
  Navigator: typeof WebTabNavigator;
};

export function createWebTabNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  WebTabTypeBag<ParamList>
> {
  return createNavigatorFactory(WebTabNavigator)();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  shown: { zIndex: 0 },
  beneath: { zIndex: -1 },
});
