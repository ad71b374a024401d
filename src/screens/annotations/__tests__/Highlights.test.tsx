/*
 * Runs the highlights view as the More tab's screen against a local scripted server, with sharing,
 * copying and alerts replaced by mocks. Fixtures hold marked-up passages, so the tests can compare
 * the drawn text with the plain text handed to the clipboard and the share sheet. Every test
 * starts from its own list on the server, empty records of requests and banners, and mocks that
 * resolve. Actions delayed after the sheet are awaited in real time, except where a test must
 * prove that nothing happens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { HighlightRecord } from '../../../store';
import { banners } from '../../../testing/bannerMock';
import {
  startScriptedServer,
  type ReceivedRequest,
  type ScriptedReply,
  type ScriptedServer,
} from '../../../testing/scriptedServer';
import { serveFrom } from '../../../testing/serviceAddressMock';
import { renderInTabs, settleAfterEach } from '../../../testing/tabHarness';
import Highlights from '../Highlights';
import { AFTER_SHEET_MS } from '../useDelayed';

jest.mock(
  '../../../constants/config',
  () => require('../../../testing/serviceAddressMock').configMock,
);
/**
 * The "mock" prefix is what allows Jest's hoisted factories to refer to these. The factories wrap
 * them in arrow functions, so the variables are read when called and not while still unassigned.
 */
const mockShareText = jest.fn();
const mockCopyText = jest.fn();
jest.mock('../../../platform/share', () => ({ shareText: (m: string) => mockShareText(m) }));
jest.mock('../../../platform/clipboard', () => ({ copyText: (t: string) => mockCopyText(t) }));
jest.mock('../../../platform/dialog', () => ({ showAlert: jest.fn() }));

const highlight = (id: string, createdAt: string, section: string, data: string) =>
  ({ _id: id, createdAt, section, highlightedData: data }) as HighlightRecord;
/**
 * h1 holds tags, h2 an entity as well, so turning them into plain text has to both strip and
 * decode: "A &amp; B <i>impaired</i>" becomes "A & B impaired".
 */
const HIGHLIGHTS = [
  highlight('h1', '2021-03-07T23:30:00.000Z', '395.8', '<b>Driver</b> duty'),
  highlight('h2', '2021-03-06T10:00:00.000Z', '392.3', 'A &amp; B <i>impaired</i>'),
];

let server: ScriptedServer;
/**
 * The list the pretend service answers with; a test may replace it before rendering.
 */
let onServer: HighlightRecord[];
let script: (request: ReceivedRequest) => ScriptedReply;
const sent = () =>
  // The lists' queries (first page, changes since) are tested with the request layer.
  server.received.map(
    (request) => `${request.method} ${request.url.replace('/api/v1/', '').replace(/\?.*$/, '')}`,
  );

beforeAll(async () => {
  server = await startScriptedServer();
  serveFrom(server);
  // Looks `script` up at request time, since it is set anew before each test and does not exist
  // when the server starts.
  server.answerWith((request) => script(request));
});
afterAll(() => server.close());

beforeEach(() => {
  banners.length = 0;
  server.received.length = 0;
  onServer = [...HIGHLIGHTS];
  script = (request) => {
    if (request.method === 'DELETE') {
      // Keeps each record whose id is not the last segment of the address; a DELETE ending in
      // `/h1` leaves h2 alone.
      onServer = onServer.filter((h) => !request.url.endsWith(`/${h._id}`));
      return { body: {} };
    }
    return { body: { highlights: onServer } };
  };
  // A reset removes the implementation along with the recorded calls, so the resolved values have
  // to be set again.
  mockShareText.mockReset().mockResolvedValue('shared');
  mockCopyText.mockReset().mockResolvedValue(undefined);
});

/**
 * A test can seed the store's list, which matters where no fetch is sent and the cards can come
 * from nowhere else.
 */
async function showHighlights(access = 'FULL', allHiglites: HighlightRecord[] = []) {
  const utils = await renderInTabs({ more: Highlights }, 'more', {
    access,
    allHiglites,
    moreScreen: 'Highlights',
  });
  // The view fetches as it is created, so its answer has to be in before the cards are looked for.
  await act(() => server.settled());
  return utils;
}
const openSheetOf = (section: string) =>
  fireEvent.press(
    screen.getByRole('button', { name: `Actions for You made a highlight, 49 CFR ${section}` }),
  );
const tapRow = (row: string) => fireEvent.press(screen.getByRole('button', { name: row }));

describe('Highlights', () => {
  settleAfterEach();

  it('fetches once when created and shows each passage rendered, with the written date', async () => {
    const { switchTo } = await showHighlights();
    expect(screen.getByText('You made a highlight, 49 CFR 395.8')).toBeOnTheScreen();
    expect(screen.getByText('03/07/2021')).toBeOnTheScreen();
    // Bold markup is drawn bold in black 15-point text on the highlight colour, not shown as tags.
    expect(screen.getByText('Driver')).toHaveStyle({
      fontWeight: 'bold',
      fontSize: 15,
      color: 'black',
    });
    expect(screen.getAllByTestId('p')[0]).toHaveStyle({ backgroundColor: '#edb99c' });
    expect(screen.queryByText(/<b>/)).toBeNull();
    // Leaving the tab and coming back adds no second request: the fetch belongs to the creation of
    // the view, not to focus.
    await switchTo('home');
    await switchTo('more');
    await act(() => server.settled());
    expect(sent()).toEqual(['GET highlight/']);
  });

  it('draws no scripts, images or frames from a passage', async () => {
    // The passage mixes plain words with a script, an image and a frame. The words must survive
    // while the script's text and the image must not appear.
    onServer = [
      highlight(
        'h9',
        '2021-01-01T00:00:00Z',
        '1.1',
        'safe<script>alert(1)</script><img src="http://127.0.0.1:9/x.png" onerror="alert(2)"><iframe src="http://127.0.0.1:9/"></iframe> end',
      ),
    ];
    await showHighlights();
    expect(screen.getByText(/safe/)).toBeOnTheScreen();
    expect(screen.queryByText(/alert/)).toBeNull();
    // Looks for image components directly, because an image has no text that a query could find.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('with "LITE" access sends no fetch', async () => {
    // The one card shown was placed in the store beforehand, so the saved list stays readable
    // without a fetch.
    await showHighlights('LITE', [HIGHLIGHTS[1]!]);
    expect(sent()).toEqual([]);
    expect(screen.getByText('You made a highlight, 49 CFR 392.3')).toBeOnTheScreen();
  });

  it('an empty list shows "No Highlights added"', async () => {
    onServer = [];
    await showHighlights();
    expect(screen.getByText('No Highlights added')).toBeOnTheScreen();
  });

  it('the back arrow returns the More tab to its menu', async () => {
    const { store } = await showHighlights();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The arrow changes the store's `moreScreen` instead of navigating, so the store is what is
    // checked.
    await waitFor(() => expect(store.getState().appReducer.moreScreen).toBe('main'));
  });

  it('a tap on a card sets the section before the Regs tab shows', async () => {
    await showHighlights();
    fireEvent.press(screen.getByRole('button', { name: 'Open 49 CFR 392.3' }));
    await waitFor(() => expect(screen.getByText('Regs tab: 392.3')).toBeOnTheScreen());
  });

  it('the sheet never offers Edit', async () => {
    await showHighlights();
    openSheetOf('395.8');
    for (const row of ['Share', 'Copy', 'Delete', 'Cancel']) {
      expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();
    }
    // Edit is left out because this screen passes the sheet no edit handler, as the notes screen
    // does.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it.each([
    ['395.8', 'Driver duty'],
    ['392.3', 'A & B impaired'],
  ])('Copy and Share on %s use its plain text', async (section, text) => {
    await showHighlights();
    openSheetOf(section);
    tapRow('Copy');
    await waitFor(() => expect(mockCopyText).toHaveBeenCalledWith(text));
    // Copy closes the sheet, so it has to be opened again before Share can be tapped.
    openSheetOf(section);
    tapRow('Share');
    await waitFor(() => expect(mockShareText).toHaveBeenCalledWith(`Tomely | ${text}`));
  });

  it.each(['Copy', 'Share'])(
    '%s does nothing when the chosen highlight is no longer listed',
    async (row) => {
      const { store } = await showHighlights();
      // The sheet is opened for h1, then the store's list is replaced by h2 alone. The id h1 now
      // matches nothing, so neither action is scheduled.
      openSheetOf('395.8');
      await act(async () => {
        store.dispatch({ type: 'SET_ALL_Highlites', payload: [HIGHLIGHTS[1]!] });
      });
      // What the tap schedules runs once the sheet's delay has passed on the test's own clock.
      jest.useFakeTimers();
      // The clock is faked this late because rendering and the server's answers above run on real
      // timers. `finally` restores them even if the tap throws, so later tests are not left on a
      // stopped clock.
      try {
        tapRow(row);
        // Moves past the whole delay at once; without this the checks below would pass merely
        // because the action had not yet run.
        act(() => jest.advanceTimersByTime(AFTER_SHEET_MS));
      } finally {
        jest.useRealTimers();
      }
      expect(mockCopyText).not.toHaveBeenCalled();
      expect(mockShareText).not.toHaveBeenCalled();
    },
  );

  it('Delete removes the highlight without asking, then fetches again', async () => {
    await showHighlights();
    server.received.length = 0;
    openSheetOf('395.8');
    tapRow('Delete');
    await act(() => server.settled());
    // The highlight's own id goes straight into the request, with no lookup by section first, and
    // the reload follows the deletion.
    expect(sent()).toEqual(['DELETE highlight/h1', 'GET highlight/']);
    expect(screen.queryByText('You made a highlight, 49 CFR 395.8')).toBeNull();
    expect(banners).toEqual([]);
  });
});
