import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SHARED_TEXTS } from '../../constants/sharedTexts';
import * as crashReporter from '../../platform/crashReporter';
import { banners } from '../../testing/bannerMock';
import { onDemand } from '../onDemand';
import { createRootNavigator } from '../rootNavigator';
import { stackScreenLayout } from '../ScreenBoundary';

type Routes = { start: undefined; account: undefined; notes: undefined };
const Stack = createRootNavigator<Routes>();
const nav = createNavigationContainerRef<Routes>();

let fileArrives = false;
let fetches = 0;
// Made afresh for each test: a file that has arrived once is kept.
const accountFile = () =>
  onDemand(async () => {
    fetches += 1;
    if (!fileArrives) throw new Error('Loading module /_expo/static/js/web/Account.js failed.');
    return { default: () => <Text>Account details</Text> };
  });
let Account = accountFile();

const badRecord = new Error('a note without its section');
function BrokenNotes(): never {
  throw badRecord;
}

const Start = () => <Text>Start screen</Text>;

function renderStack() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={stackScreenLayout}>
        <Stack.Screen name="start" component={Start} />
        <Stack.Screen name="account" component={Account} />
        <Stack.Screen name="notes" component={BrokenNotes} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
const tryAgain = () =>
  fireEvent.press(screen.getByRole('button', { name: SHARED_TEXTS.try_again }));

// React reports each error a boundary catches on the console; here those are expected.
let reported: unknown[] = [];
let reports: jest.SpyInstance;
afterEach(() => reports.mockRestore());
beforeEach(() => {
  Account = accountFile();
  fileArrives = false;
  fetches = 0;
  banners.length = 0;
  reported = [];
  reports = jest.spyOn(crashReporter, 'reportError');
  (console.error as jest.Mock).mockImplementation((...args: unknown[]) => reported.push(args[0]));
});

describe('a screen whose file does not arrive', () => {
  it('shows the banner, its header with the back arrow and "Try again", which fetches anew', async () => {
    renderStack();
    await act(async () => nav.navigate('account'));
    await screen.findByText(SHARED_TEXTS.screen_not_loaded);
    expect(banners).toEqual(['Network Error']);
    expect(screen.getByRole('header', { name: 'Account' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByText(SHARED_TEXTS.screen_not_loaded)).toBeOnTheScreen();
    expect(reports).not.toHaveBeenCalled();
    expect(fetches).toBe(1);

    await act(async () => tryAgain());
    await settle();
    expect(fetches).toBe(2);
    expect(banners).toEqual(['Network Error', 'Network Error']);

    fileArrives = true;
    await act(async () => tryAgain());
    expect(await screen.findByText('Account details')).toBeOnTheScreen();
    expect(fetches).toBe(3);
    expect(screen.queryByText(SHARED_TEXTS.screen_not_loaded)).toBeNull();
  });

  it('lets the back arrow leave, and the next visit fetches the file again', async () => {
    renderStack();
    await act(async () => nav.navigate('account'));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await settle();
    expect(nav.getCurrentRoute()?.name).toBe('start');

    fileArrives = true;
    await act(async () => nav.navigate('account'));
    expect(await screen.findByText('Account details')).toBeOnTheScreen();
    expect(fetches).toBe(2);
  });
});

describe('a screen that fails while drawing', () => {
  it('goes to the crash reporter and shows a message in its place; the stack goes on', async () => {
    renderStack();
    await act(async () => nav.navigate('notes'));
    await screen.findByText(SHARED_TEXTS.screen_failed);
    expect(reports).toHaveBeenCalledWith(badRecord, expect.stringContaining('BrokenNotes'));
    expect(banners).toEqual([]);
    expect(screen.getByText(SHARED_TEXTS.screen_failed)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Notes' })).toBeOnTheScreen();
    expect(reported.length).toBeGreaterThan(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await settle();
    expect(nav.getCurrentRoute()?.name).toBe('start');
    expect(screen.getByText('Start screen')).toBeOnTheScreen();
  });
});
