import { act, render } from '@testing-library/react-native';

import { setAccess, setIsUserLoggedIn } from '../../store';
import Main, { SPLASH_DURATION_MS, store } from '../Main';
import { navigationRef } from '../navigationRef';
import { rememberReturnPath } from '../returnPath';

// The shell stands in with navigators of the same route names and empty screens, so what is
// checked is where the move leaves the navigators, without the tabs' own screens and requests.
jest.mock('../signedInScreens', () => {
  const { createBottomTabNavigator } = require('@react-navigation/bottom-tabs');
  const { createRootNavigator } = require('../rootNavigator');
  const Shell = createRootNavigator();
  const Tabs = createBottomTabNavigator();
  const Marks = createRootNavigator();
  const Empty = () => null;
  const BookMarks = () => (
    <Marks.Navigator screenOptions={{ headerShown: false }}>
      <Marks.Screen name="bookmarkScreem" component={Empty} />
    </Marks.Navigator>
  );
  const TabStack = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {['home', 'register', 'notes', 'more'].map((name) => (
        <Tabs.Screen key={name} name={name} component={Empty} />
      ))}
      <Tabs.Screen name="bookMarks" component={BookMarks} />
    </Tabs.Navigator>
  );
  const DrawerApp = () => (
    <Shell.Navigator screenOptions={{ headerShown: false }}>
      <Shell.Screen name="TabStack" component={TabStack} />
    </Shell.Navigator>
  );
  return { DrawerApp, Account: Empty, RegSearch: Empty };
});

type Level = { index?: number; routes: { name: string; state?: Level }[] };

/** The route names from the root down to the focused screen, partial states included. */
function focusedChain(): string[] {
  const names: string[] = [];
  let level = navigationRef.getRootState() as Level | undefined;
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1]!;
    names.push(route.name);
    level = route.state;
  }
  return names;
}

async function signInAs(access: string) {
  await act(() => store.dispatch(setAccess(access)));
  await act(() => store.dispatch(setIsUserLoggedIn(true)));
}

describe('the address asked for before signing in', () => {
  // The routes are in place beneath the splash, so nothing waits for it here.
  beforeEach(() => render(<Main />));
  afterEach(() => act(() => store.dispatch(setIsUserLoggedIn(false))));
  // The splash's timer is never cancelled: let it end inside the file.
  afterAll(() => act(() => new Promise((resolve) => setTimeout(resolve, SPLASH_DURATION_MS))));

  it.each([
    ['/notes', 'FULL', ['tab', 'TabStack', 'notes']],
    ['/bookmarks', 'FULL', ['tab', 'TabStack', 'bookMarks', 'bookmarkScreem']],
    ['/more', 'LITE', ['tab', 'TabStack', 'more']],
    // A tab the level lacks: the shell's own first tab.
    ['/notes', 'LITE', ['tab', 'TabStack', 'home']],
  ])('%s opens after a %s sign-in as %j', async (path, access, chain) => {
    rememberReturnPath(path);
    await signInAs(access);
    expect(focusedChain()).toEqual(chain);
  });

  it('opens a pushed screen over the shell, so its back arrow leads to the shell', async () => {
    rememberReturnPath('/account');
    await signInAs('FULL');
    expect(focusedChain()).toEqual(['account']);
    expect(navigationRef.canGoBack()).toBe(true);
  });

  it('is used once: the next sign-in opens the shell', async () => {
    rememberReturnPath('/more');
    await signInAs('FULL');
    await act(() => store.dispatch(setIsUserLoggedIn(false)));
    await signInAs('FULL');
    expect(focusedChain()).toEqual(['tab', 'TabStack', 'home']);
  });
});
