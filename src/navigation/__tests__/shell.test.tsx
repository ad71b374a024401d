/*
 * Mounts the signed-in shell against a preloaded store and checks what each access level gets, how
 * tabs keep their screens, and what the drawer's entries do. Expectations are read from two sides:
 * navigationRef gives the routes and the drawer's history, while the rendered tree gives labels
 * and buttons. The first group mounts the drawer as the root navigator; the second nests it under
 * a stack, so the same drawer state sits one level deeper there.
 */
import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialAppState, type RootState } from '../../store';
import { renderWithStore } from '../../testing/renderWithStore';
import DrawerApp from '../DrawerApp';
import { navigationRef } from '../navigationRef';
import { createRootNavigator } from '../rootNavigator';
import type { RootStackParamList } from '../types';
import { TAB_ROLE } from '../../testing/tabRole';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The array is touched only when shareText runs, by which time this
 * line has been evaluated.
 */
const mockShared: string[] = [];
jest.mock('../../platform/share', () => ({
  shareText: async (text: string) => {
    mockShared.push(text);
    return 'shared';
  },
}));

/**
 * An undefined access is a case of its own, so the parameter must be passed explicitly; only the
 * More page has a default.
 */
function renderShell(access: string | undefined, moreScreen = 'main') {
  const preloadedState: RootState = {
    appReducer: { ...initialAppState, isUserLoggedIn: true, access, moreScreen },
  };
  return renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <DrawerApp />
    </NavigationContainer>,
    { preloadedState },
  );
}

/**
 * Keyed by route name. A route missing here falls back to its own name in tabLabels, and the
 * button lookup then uses that.
 */
const LABELS: Record<string, string> = {
  home: 'Home',
  register: 'Regs',
  notes: 'Notes',
  bookMarks: 'Bookmarks',
  more: 'More',
};

/** The tab navigator's routes, each with the label its button is named by. */
function tabLabels(): string[] {
  const drawer = navigationRef.getRootState();
  // The root state is the drawer's, its first route holds the tabs, and that route's nested state
  // lists them in order. Before the nested state exists the result is an empty list.
  const tabs = drawer?.routes[0]?.state;
  const names = (tabs?.routeNames ?? []) as string[];
  return names.map((name) => {
    const label = LABELS[name] ?? name;
    // getByRole throws unless exactly one button matches, so the list returned also proves that
    // each route has its button.
    expect(screen.getByRole(TAB_ROLE, { name: label })).toBeOnTheScreen();
    return label;
  });
}

/**
 * Takes the first text with a word character in each button, passing over texts that have none.
 * The result keeps the drawn order, which the expected lists rely on.
 */
const drawerEntries = () =>
  within(screen.getByTestId('drawer-entries'))
    .getAllByRole('button')
    .map((button) => within(button).getAllByText(/\w/)[0]?.props.children);

const focusedRoute = () => navigationRef.getCurrentRoute()?.name;

describe('the signed-in shell', () => {
  // The undefined case expects the same tabs and entries as LITE: an unknown level gets the
  // smaller set. LITE lacks a home tab, so its start is register.
  it.each([
    {
      access: 'FULL',
      tabs: ['Home', 'Regs', 'Notes', 'Bookmarks', 'More'],
      start: 'home',
      entries: ['Account', 'Search', 'Highlights', 'Share Tomely', 'About', 'Logout'],
    },
    {
      access: 'LITE',
      tabs: ['Regs', 'More'],
      start: 'register',
      entries: ['Account', 'Search', 'Share Tomely', 'About', 'Logout'],
    },
    {
      access: undefined,
      tabs: ['Regs', 'More'],
      start: 'register',
      entries: ['Account', 'Search', 'Share Tomely', 'About', 'Logout'],
    },
  ])(
    'gives access $access its tabs and drawer entries',
    async ({ access, tabs, start, entries }) => {
      renderShell(access);
      await act(async () => undefined);
      expect(tabLabels()).toEqual(tabs);
      expect(focusedRoute()).toBe(start);
      expect(drawerEntries()).toEqual(entries);
    },
  );

  it('keeps a tab’s screen once shown, and makes the others only when first shown', async () => {
    renderShell('FULL');
    await act(async () => undefined);
    // The tab's own label is drawn in both of its states; the screen adds one more "Notes".
    const labelsOnly = screen.getAllByText('Notes').length;
    fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'Notes' }));
    expect(focusedRoute()).toBe('notes');
    // Exactly one more than before: the screen's own "Notes" is drawn now and was not there while
    // the tab had never been shown.
    expect(screen.getAllByText('Notes')).toHaveLength(labelsOnly + 1);
    fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'Home' }));
    expect(focusedRoute()).toBe('home');
    // Hidden from view, but the same screen is still there.
    expect(screen.getAllByText('Notes', { includeHiddenElements: true }).length).toBeGreaterThan(
      screen.getAllByText('Notes').length,
    );
  });

  it('switches the More tab to the about page from the drawer, even over the highlights page', async () => {
    // Starting on Highlights makes the check meaningful: the entry has to replace a page already
    // chosen, not just fill in the default one.
    const { store } = renderShell('FULL', 'Highlights');
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /About/ }));
    });
    expect(focusedRoute()).toBe('more');
    expect(store.getState().appReducer.moreScreen).toBe('About');
  });

  it('opens the highlights page in the More tab from the drawer', async () => {
    const { store } = renderShell('FULL');
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Highlights/ }));
    });
    expect(focusedRoute()).toBe('more');
    expect(store.getState().appReducer.moreScreen).toBe('Highlights');
    // The drawer entry accounts for one "Highlights", so a second one shows that the page itself
    // is drawn.
    expect(screen.getAllByText('Highlights').length).toBeGreaterThan(1);
  });
});

/**
 * This outer stack supplies the account route, which DrawerApp alone does not have, so the Account
 * entry has somewhere to go.
 */
const Stack = createRootNavigator<RootStackParamList>();
const AccountProbe = () => <Text>Account screen</Text>;

/** The drawer is open while its navigator's history holds a drawer entry. */
const drawerIsOpen = () =>
  (navigationRef.getRootState()?.routes[0]?.state?.history ?? []).some(
    (entry) =>
      typeof entry === 'object' && entry !== null && 'type' in entry && entry.type === 'drawer',
  );

describe('the drawer’s entries', () => {
  // The route column is the deepest focused route afterwards. Sharing navigates nowhere, so home
  // stays focused, while Highlights and About both land on the More tab.
  it.each([
    { entry: /Account/, route: 'account' },
    { entry: /Highlights/, route: 'more' },
    { entry: /Share Tomely/, route: 'home' },
    { entry: /About/, route: 'more' },
  ])('close the drawer once $entry is chosen', async ({ entry, route }) => {
    renderWithStore(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tab" component={DrawerApp} />
          <Stack.Screen name="account" component={AccountProbe} />
        </Stack.Navigator>
      </NavigationContainer>,
      {
        preloadedState: {
          appReducer: { ...initialAppState, isUserLoggedIn: true, access: 'FULL' },
        },
      },
    );
    await act(async () => undefined);
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    // Confirms the drawer really opened; otherwise the closed check at the end would pass without
    // the entry having done anything.
    expect(drawerIsOpen()).toBe(true);
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('drawer-entries')).getByRole('button', { name: entry }),
      );
    });
    expect(drawerIsOpen()).toBe(false);
    expect(focusedRoute()).toBe(route);
  });
});
