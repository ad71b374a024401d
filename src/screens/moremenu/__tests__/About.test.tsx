import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { En } from '../../../constants/En';
import type { MorePageProps } from '../../../navigation/types';
import { writeAuthToken } from '../../../platform/storage/session';
import { initialAppState } from '../../../store';
import { banners } from '../../../testing/bannerMock';
import { fakeNavigation, renderWithStore } from '../../../testing/renderWithStore';
import { startScriptedServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { serveFrom } from '../../../testing/serviceAddressMock';
import About from '../About';

jest.mock(
  '../../../constants/config',
  () => require('../../../testing/serviceAddressMock').configMock,
);

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  serveFrom(server);
});
afterAll(() => server.close());

function renderAbout() {
  const { props } = fakeNavigation<MorePageProps>();
  return renderWithStore(<About {...props} />, {
    preloadedState: {
      appReducer: { ...initialAppState, isUserLoggedIn: true, moreScreen: 'About' },
    },
  });
}

async function shownDate(): Promise<string> {
  await act(() => server.settled());
  const line = screen.getByTestId('last-updated');
  return String(line.props.children);
}

beforeEach(async () => {
  banners.length = 0;
  server.received.length = 0;
  await writeAuthToken('token-9');
});
afterEach(() => jest.restoreAllMocks());

describe('the About page', () => {
  it.each([
    [
      'a text, shown as sent',
      { latestDate: { localLatestDate: 'Week of 12/01/2026' } },
      200,
      ' Last updated: Week of 12/01/2026.',
    ],
    ['no latestDate', {}, 200, ' Last updated: .'],
    [
      'an edition that names no date',
      { latestDate: { localLatestDate: null, latestDate: null } },
      200,
      ' Last updated: Edition date not known.',
    ],
    [
      'a date that is no text',
      { latestDate: { localLatestDate: 20261201 } },
      200,
      ' Last updated: .',
    ],
    ['a failed request', { msg: 'down' }, 500, ' Last updated: .'],
  ])('shows the update date for %s, with no banner', async (_case, body, status, line) => {
    server.answerWith(() => ({ status, body }));
    renderAbout();
    expect(await shownDate()).toBe(line);
    expect(
      server.received.map((request) => [request.url, request.headers['x-auth-token']]),
    ).toEqual([['/api/v1/tomely/get-latest-update-date', 'token-9']]);
    expect(screen.getByText(En.about_us)).toBeOnTheScreen();
    expect(banners).toEqual([]);
  });

  it('asks again each time it is opened, and its back arrow returns to the menu', async () => {
    server.answerWith(() => ({ body: { latestDate: { localLatestDate: 'today' } } }));
    const first = renderAbout();
    await shownDate();
    first.unmount();
    const { store } = renderAbout();
    await shownDate();
    expect(server.received).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(store.getState().appReducer.moreScreen).toBe('main');
  });

  it('opens the privacy page outside from both the Terms and the Privacy Policy links', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderAbout();
    await shownDate();
    fireEvent.press(screen.getByText('Terms'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('https://www.ecfr.gov'));
    await act(async () => undefined);
    expect(openURL.mock.calls.map((call) => call[0])).toEqual([
      'http://127.0.0.1:9/portal/privacy-policy',
      'http://127.0.0.1:9/portal/privacy-policy',
      'https://www.ecfr.gov/',
    ]);
  });
});
