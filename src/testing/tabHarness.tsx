import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { TabParamList } from '../navigation/types';
import { configureStore, initialAppState, useAppSelector, type AppState } from '../store';

const Tab = createBottomTabNavigator<TabParamList>();

// The tab view finishes each switch (the first show included) on a 32 ms timer; the helpers below
// wait for it inside act(), so its update lands in the test that caused it.
export const settleTabs = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** The Regs tab as a probe: it shows which section it would open. */
function RegsProbe() {
  const point = useAppSelector((state) => state.appReducer.point);
  return <Text>{`Regs tab: ${point.identifier ?? ''}`}</Text>;
}

const HomeProbe = () => <Text>Home tab</Text>;

/**
 * Call inside a test file's describe block: its hooks run before the root ones that unmount the
 * screen and restore the console checks, so the lists' and tab view's late timers land in act()
 * while the screen is still mounted and a stray update still fails the test.
 */
export function settleAfterEach() {
  afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150))));
}

/**
 * Renders screens inside a real tab navigator over the real store, so focus, blur and moves to the
 * "register" tab happen as in the app. `switchTo(...)` switches tabs from the test.
 */
export async function renderInTabs(
  screens: Partial<Record<'notes' | 'bookMarks' | 'more', ComponentType>>,
  initialRouteName: keyof TabParamList,
  state: Partial<AppState> = {},
  { settle = true } = {},
) {
  const store = configureStore({ appReducer: { ...initialAppState, ...state } });
  const tabs = createNavigationContainerRef<TabParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={tabs}>
        <Tab.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Tab.Screen name="home" component={HomeProbe} />
          <Tab.Screen name="register" component={RegsProbe} />
          {screens.notes ? <Tab.Screen name="notes" component={screens.notes} /> : null}
          {screens.bookMarks ? <Tab.Screen name="bookMarks" component={screens.bookMarks} /> : null}
          {screens.more ? <Tab.Screen name="more" component={screens.more} /> : null}
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  if (settle) await settleTabs();
  const switchTo = async (tab: keyof TabParamList) => {
    await act(async () => tabs.navigate(tab));
    await settleTabs();
  };
  return { store, tabs, switchTo };
}
