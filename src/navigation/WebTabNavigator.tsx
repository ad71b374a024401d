// The web's tab navigator: the tabs' routes and actions, the screens of the tabs visited so far
// stacked in one box, and the web's own tab bar beneath. The navigation library's tab view adds a
// frame measure, a safe-area provider, a screen container and a header slot to each screen, and
// runs a transition for every change of tab, all in the first drawing after sign-in.
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebTabBar } from './WebTabBar';

type WebTabProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  BottomTabNavigationOptions,
  BottomTabNavigationEventMap,
  TabActionHelpers<ParamListBase>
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
    BottomTabNavigationOptions,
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

export const createWebTabNavigator = createNavigatorFactory(WebTabNavigator);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  shown: { zIndex: 0 },
  beneath: { zIndex: -1 },
});
