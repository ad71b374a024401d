import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WEBAPP_URL } from '../../../constants/config';
import DrawerApp from '../../../navigation/DrawerApp';
import { storage } from '../../../platform/storage';
import { writeAuthToken } from '../../../platform/storage/session';
import { ACTION_TYPE, initialAppState, setPoint, type AppStore } from '../../../store';
import { renderWithStore } from '../../../testing/renderWithStore';
import { webViews } from '../../../testing/webViewMock';
import { requestComparison } from '../pendingComparison';
import SeactionPoint from '../SeactionPoint';
import { TAB_ROLE } from '../../../testing/tabRole';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
const WebBrowser = jest.requireMock<{ openBrowserAsync: jest.Mock }>('expo-web-browser');

const SECTION_40_1 = `${WEBAPP_URL}folivue/40.1`;
const latest = () => webViews[webViews.length - 1]!;
const settle = () => act(async () => undefined);

function message(data: unknown, url = latest().props.source?.uri ?? '') {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  act(() => latest().props.onMessage?.({ nativeEvent: { data: text, url } }));
}

const uriOf = (index: number) => webViews[index]!.props.source?.uri;

function renderViewer(access = 'FULL') {
  return renderWithStore(
    <NavigationContainer>
      <SeactionPoint />
    </NavigationContainer>,
    { preloadedState: { appReducer: { ...initialAppState, isUserLoggedIn: true, access } } },
  );
}

describe('the section viewer', () => {
  beforeEach(async () => {
    webViews.length = 0;
    WebBrowser.openBrowserAsync.mockClear();
    await storage.removeItems(['auth_token']);
  });

  it('shows only the busy indicator while no token is stored', async () => {
    renderViewer();
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(webViews).toHaveLength(0);
  });

  it('opens section 40.1 with the cache off and answers "loaded" with exactly one userInfo', async () => {
    await writeAuthToken('token-1');
    renderViewer('LITE');
    await settle();
    expect(webViews).toHaveLength(1);
    const { props } = latest();
    expect(uriOf(0)).toBe(SECTION_40_1);
    expect(props).toMatchObject({ cacheEnabled: false, startInLoadingState: false });
    expect(props.injectedJavaScript).toContain('{ key: "value" }');

    message({ type: 'loaded' });
    expect(latest().posted).toEqual([
      JSON.stringify({ type: 'userInfo', token: 'token-1', access: 'LITE' }),
    ]);
    message({ key: 'value' });
    message('not json');
    message({ type: 'loaded' }, 'https://elsewhere.example/folivue/40.1');
    expect(latest().posted).toHaveLength(1);
  });

  it('hands a comparison asked for from a card to that section’s page once, after userInfo', async () => {
    await writeAuthToken('token-1');
    requestComparison('40.1(b)', '2025-06-01');
    renderViewer();
    await settle();
    message({ type: 'loaded' }, `${WEBAPP_URL}folivue/395.8`);
    expect(latest().posted).toHaveLength(1);
    message({ type: 'loaded' });
    message({ type: 'loaded' }, `${SECTION_40_1}?compare=2025-06-01#comparison`);
    expect(latest().posted).toEqual([
      JSON.stringify({ type: 'userInfo', token: 'token-1', access: 'FULL' }),
      JSON.stringify({ type: 'userInfo', token: 'token-1', access: 'FULL' }),
      JSON.stringify({ type: 'compare', since: '2025-06-01' }),
      JSON.stringify({ type: 'userInfo', token: 'token-1', access: 'FULL' }),
    ]);
  });

  it('opens the page’s outside links in the in-app browser and nothing else', async () => {
    await writeAuthToken('token-1');
    renderViewer();
    await settle();
    message({ type: 'openUrl', url: 'https://www.transportation.gov/odapc' });
    message({ type: 'openUrl', url: 'javascript:alert(1)' });
    message({ type: 'openUrl' });
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://www.transportation.gov/odapc',
      expect.objectContaining({ readerMode: false }),
    );
    expect(webViews).toHaveLength(1);
  });

  it('shows the section a link of the portal page asks for, as a new page and the store’s choice', async () => {
    await writeAuthToken('token-1');
    const { store } = renderViewer();
    await settle();
    message({ type: 'openSection', identifier: '395.8(a)' }, 'https://evil.example/portal/');
    await settle();
    expect(webViews).toHaveLength(1);

    message({ type: 'offerMoves' });
    expect(latest().posted).toEqual([JSON.stringify({ type: 'takeMoves' })]);
    message({ type: 'openSection', identifier: '395.8(a)' });
    await settle();
    expect(store.getState().appReducer.point).toEqual({ identifier: '395.8(a)' });
    expect(webViews).toHaveLength(2);
    expect(uriOf(1)).toBe(`${WEBAPP_URL}folivue/395.8#395.8(a)`);
  });

  it('shows why the section is not there, with "Try again", when the page cannot load', async () => {
    await writeAuthToken('token-1');
    renderViewer();
    await settle();
    act(() => latest().props.onError?.());
    await settle();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('Not saved on this device')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(webViews).toHaveLength(2);
  });

  it('keeps the web view on the portal and sends other sites to the in-app browser', async () => {
    await writeAuthToken('token-1');
    renderViewer();
    await settle();
    const goes = (url: string, isTopFrame = true) =>
      latest().props.onShouldStartLoadWithRequest?.({ url, isTopFrame });
    expect(goes(`${WEBAPP_URL}folivue/40.3`)).toBe(true);
    expect(goes('https://evil.example/')).toBe(false);
    expect(goes('intent://x#Intent;end')).toBe(false);
    await settle();
    expect(WebBrowser.openBrowserAsync.mock.calls.map((call) => call[0])).toEqual([
      'https://evil.example/',
    ]);
  });

  it('clears the indicator on load, and makes the page anew only for a new choice of section', async () => {
    await writeAuthToken('token-1');
    const { store } = renderViewer();
    await settle();
    act(() => latest().props.onLoadEnd?.());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Clearing the indicator and unrelated store updates keep the page and the reader's place.
    act(() => {
      store.dispatch({ type: ACTION_TYPE.SET_RSS_FEEDS, payload: [] });
    });
    expect(webViews).toHaveLength(1);

    await act(() => (store as AppStore).dispatch(setPoint({ identifier: '390.5T' } as never)));
    expect(webViews).toHaveLength(2);
    expect(uriOf(1)).toBe(`${WEBAPP_URL}folivue/390.5T`);
    // Choosing the same section again opens it again.
    await act(() => store.dispatch(setPoint({ identifier: '390.5T' } as never)));
    expect(webViews).toHaveLength(3);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('the Regs tab', () => {
  beforeEach(() => {
    webViews.length = 0;
  });

  it('posts one "reload" each time it comes back into view, keeping its page', async () => {
    await writeAuthToken('token-2');
    renderWithStore(
      <NavigationContainer>
        <DrawerApp />
      </NavigationContainer>,
      {
        preloadedState: {
          appReducer: { ...initialAppState, isUserLoggedIn: true, access: 'LITE' },
        },
      },
    );
    await settle();
    expect(webViews).toHaveLength(1);
    expect(latest().posted).toEqual([]);
    fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'More' }));
    fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'Regs' }));
    expect(latest().posted).toEqual([JSON.stringify({ type: 'reload' })]);
    expect(webViews).toHaveLength(1);
  });
});
