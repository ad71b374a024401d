// The web's own navigators read parts of the navigation library that its documentation does not
// promise: the tab router's preloaded keys, the drawer router's history entries, and the
// `UNSTABLE_router` prop that useNavigationBuilder honours. These tests hold them to what the
// navigators expect, so an upgrade that changes one fails here rather than in the shell.
import {
  CommonActions,
  DrawerActions,
  DrawerRouter,
  NavigationContainer,
  type NavigationContainerRef,
  TabRouter,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { type ComponentProps, createRef } from 'react';
import { Text } from 'react-native';

import { drawerStatusOf } from '../WebDrawerNavigator';
import { createWebTabNavigator } from '../WebTabNavigator';

type Tabs = { first: undefined; second: undefined };
/**
 * The routers are called directly below, so the route names and params a navigator would normally
 * pass are supplied by hand.
 */
const ROUTE_NAMES = ['first', 'second'];
const routeParamList = { first: undefined, second: undefined };
const Tab = createWebTabNavigator<Tabs>();

function Screen({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

describe('the routers as the web navigators read them', () => {
  // Preloading is asked of a fresh state, whose focused tab is the first, so the second can only
  // be listed because of the action.
  it('the tab router lists a preloaded tab in preloadedRouteKeys', () => {
    const router = TabRouter({});
    const state = router.getInitialState({
      routeNames: ROUTE_NAMES,
      routeParamList,
      routeGetIdList: {},
    });
    const next = router.getStateForAction(state, CommonActions.preload('second'), {
      routeNames: ROUTE_NAMES,
      routeParamList,
      routeGetIdList: {},
    });
    // Route keys are generated, so the expected key is looked up by name instead of being written
    // out.
    const second = state.routes.find((route) => route.name === 'second')!;
    expect(next?.preloadedRouteKeys).toEqual([second.key]);
  });

  // Walks one drawer through closed, open and closed again, checking both the raw history entry
  // and drawerStatusOf's reading of it. A change in the entry's shape therefore fails on the first
  // expectation, and a wrong reading on the later ones.
  it('the drawer router keeps the open drawer as a drawer entry of its history', () => {
    const router = DrawerRouter({});
    const options = {
      routeNames: ['only'],
      routeParamList: { only: undefined },
      routeGetIdList: {},
    };
    const closed = router.getInitialState(options);
    const opened = router.getStateForAction(closed, DrawerActions.openDrawer(), options)!;
    expect(opened.history?.at(-1)).toEqual({ type: 'drawer', status: 'open' });
    expect(drawerStatusOf(closed)).toBe('closed');
    expect(drawerStatusOf(opened as typeof closed)).toBe('open');
    // Closing starts from the opened state, so this shows that the status returns to closed, not
    // merely that it begins there.
    const shut = router.getStateForAction(
      opened as typeof closed,
      DrawerActions.closeDrawer(),
      options,
    )!;
    expect(drawerStatusOf(shut as typeof closed)).toBe('closed');
  });
});

describe('the web tab navigator over the library internals', () => {
  // Mounts two tabs in a container of its own and returns the ref, through which the tests
  // dispatch actions and read the focused route. Extra props go straight to the navigator, which
  // is how a test passes its own router.
  function renderTabs(props: Partial<ComponentProps<typeof Tab.Navigator>> = {}) {
    const navigation = createRef<NavigationContainerRef<Tabs>>();
    render(
      <NavigationContainer ref={navigation}>
        <Tab.Navigator {...props}>
          <Tab.Screen name="first" component={Screen} />
          <Tab.Screen name="second" component={Screen} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    return navigation;
  }

  it('draws a preloaded tab, hidden, before it is shown', async () => {
    const navigation = renderTabs();
    // Hidden elements are included, so null means the second screen has not been made at all,
    // rather than made and kept out of sight.
    expect(screen.queryByText('second screen', { includeHiddenElements: true })).toBeNull();
    await act(() => navigation.current?.dispatch(CommonActions.preload('second')));
    expect(screen.getByText('second screen', { includeHiddenElements: true })).toBeTruthy();
    // Preloading draws the screen without moving to it: the first tab keeps the focus.
    expect(navigation.current?.getCurrentRoute()?.name).toBe('first');
  });

  it('routes through the router given as UNSTABLE_router', async () => {
    const navigation = renderTabs({
      // The override swallows NAVIGATE by returning the state unchanged and hands other actions to
      // the original router. If the navigator ignored the prop, navigate('second') would move the
      // focus and the check below would fail.
      UNSTABLE_router: (original) => ({
        getStateForAction: (state, action, options) =>
          action.type === 'NAVIGATE' ? state : original.getStateForAction(state, action, options),
      }),
    });
    await act(() => navigation.current?.navigate('second'));
    expect(navigation.current?.getCurrentRoute()?.name).toBe('first');
  });
});
