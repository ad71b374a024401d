import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { banners } from '../../../testing/bannerMock';
import {
  startScriptedServer,
  type ReceivedRequest,
  type ScriptedReply,
  type ScriptedServer,
} from '../../../testing/scriptedServer';
import { serveFrom } from '../../../testing/serviceAddressMock';
import { renderInTabs, settleAfterEach } from '../../../testing/tabHarness';
import BookMarksScreen from '../BookMarksScreen';

jest.mock(
  '../../../constants/config',
  () => require('../../../testing/serviceAddressMock').configMock,
);

const entry = (identifier: string, createdAt: string) => ({
  identifier,
  createdAt,
  sectionPoint: `wording of ${identifier}`,
  label: `label ${identifier}`,
});
const bookmark = (id: string, section: string, createdAt: string, regs: unknown[]) => ({
  _id: id,
  section,
  createdAt,
  regs,
  sectionPoint: { identifier: `${section}(a)` },
});
const BOOKMARKS = [
  bookmark('b1', '395.8', '2021-03-07T23:30:00.000Z', [
    entry('395.8(b)', '2021-03-07T10:00:00Z'),
    entry('395.8(a)', '2021-03-07T09:00:00Z'),
  ]),
  bookmark('b2', '392.3', '2021-03-01T12:00:00.000Z', [entry('392.3', '2021-03-01T12:00:00Z')]),
  bookmark('b3', '390.5T', '2021-02-01T12:00:00.000Z', []),
];

let server: ScriptedServer;
let onServer: ReturnType<typeof bookmark>[];
let script: (request: ReceivedRequest) => ScriptedReply | Promise<ScriptedReply>;
const sent = () =>
  // The lists' queries (first page, changes since) are tested with the request layer.
  server.received.map(
    (request) => `${request.method} ${request.url.replace('/api/v1/', '').replace(/\?.*$/, '')}`,
  );

beforeAll(async () => {
  server = await startScriptedServer();
  serveFrom(server);
  server.answerWith((request) => script(request));
});
afterAll(() => server.close());

beforeEach(() => {
  banners.length = 0;
  server.received.length = 0;
  onServer = BOOKMARKS.map((b) => ({ ...b, regs: [...b.regs] }));
  script = (request) => {
    const path = request.url.replace('/api/v1/', '');
    if (path.startsWith('bookmark/get-by-section/')) {
      const section = decodeURIComponent(path.split('/').pop()!);
      return {
        body: {
          bookmarks: onServer.filter((b) => b.section === section).map((b) => ({ _doc: b })),
        },
      };
    }
    if (request.method === 'DELETE') {
      onServer = onServer.filter((b) => `bookmark/${b._id}` !== path);
      return { body: {} };
    }
    return { body: { bookmark: onServer.map((b) => ({ ...b, regs: [...b.regs] })) } };
  };
});

async function showBookmarks(access = 'FULL', allbookmarks: unknown[] = []) {
  const utils = await renderInTabs({ bookMarks: BookMarksScreen }, 'bookMarks', {
    access,
    allbookmarks: allbookmarks as never,
  });
  await act(() => server.settled());
  return utils;
}
const card = (section: string) => screen.getByTestId(`card You made a bookmark, 49 CFR ${section}`);
const openMenuOf = (section: string) =>
  fireEvent.press(
    screen.getByRole('button', { name: `Actions for You made a bookmark, 49 CFR ${section}` }),
  );
const pull = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });

describe('BookMarksScreen', () => {
  settleAfterEach();

  it('fetches on focus and shows each bookmark with its earliest entry and local date', async () => {
    await showBookmarks();
    expect(sent()).toEqual(['GET bookmark/']);
    const titles = screen.getAllByText(/^You made a bookmark/).map((t) => t.props.children);
    expect(titles).toEqual([
      'You made a bookmark, 49 CFR 395.8',
      'You made a bookmark, 49 CFR 392.3',
      'You made a bookmark, 49 CFR 390.5T',
    ]);
    // The test runs in UTC (see the date tests for other zones).
    expect(within(card('395.8')).getByText('03/07/2021')).toBeOnTheScreen();
    expect(within(card('395.8')).getByText('wording of 395.8(a)')).toBeOnTheScreen();
    expect(within(card('395.8')).queryByText('wording of 395.8(b)')).toBeNull();
  });

  it('a bookmark without entries shows no wording and opens its section', async () => {
    await showBookmarks();
    expect(within(card('390.5T')).queryByText(/^wording/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open 49 CFR 390.5T' }));
    await waitFor(() => expect(screen.getByText('Regs tab: 390.5T')).toBeOnTheScreen());
  });

  it('a tap on a card opens its earliest entry in the Regs tab', async () => {
    await showBookmarks();
    fireEvent.press(screen.getByRole('button', { name: 'Open 49 CFR 395.8(a)' }));
    await waitFor(() => expect(screen.getByText('Regs tab: 395.8(a)')).toBeOnTheScreen());
  });

  it('View in the menu opens that card’s first entry', async () => {
    await showBookmarks();
    openMenuOf('392.3');
    for (const row of ['View', 'Delete', 'Cancel']) {
      expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    await waitFor(() => expect(screen.getByText('Regs tab: 392.3')).toBeOnTheScreen());
  });

  it('"LITE" sends no fetch on focus, while pulling to refresh does', async () => {
    await showBookmarks('LITE');
    expect(sent()).toEqual([]);
    expect(screen.queryByText(/^You made a bookmark/)).toBeNull();
    expect(screen.queryByText(/No Bookmarks/)).toBeNull();
    await pull();
    await act(() => server.settled());
    expect(sent()).toEqual(['GET bookmark/']);
    expect(screen.getAllByText(/^You made a bookmark/)).toHaveLength(3);
  });

  it('the refresh indicator shows while a fetch is under way', async () => {
    await showBookmarks();
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const plain = script;
    script = async (request) => {
      await held;
      return plain(request);
    };
    await pull();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(true);
    answer();
    await act(() => server.settled());
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
  });

  it('Delete removes the card’s section bookmark without asking, then fetches again', async () => {
    await showBookmarks();
    server.received.length = 0;
    openMenuOf('392.3');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(() => server.settled());
    expect(sent()).toEqual([
      'GET bookmark/get-by-section/392.3',
      'DELETE bookmark/b2',
      'GET bookmark/',
    ]);
    expect(screen.queryByText('You made a bookmark, 49 CFR 392.3')).toBeNull();
    expect(banners).toEqual([]);
  });

  it('a failed fetch keeps the cards and clears the indicator', async () => {
    await showBookmarks();
    script = () => ({ status: 502, body: {} });
    await pull();
    await act(() => server.settled());
    expect(banners).toEqual(['Network Error']);
    expect(screen.getAllByText(/^You made a bookmark/)).toHaveLength(3);
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
  });

  it('the side panel narrows the list to a pick until the next fetch', async () => {
    await showBookmarks();
    fireEvent.press(screen.getByRole('button', { name: 'Open side panel' }));
    const row = await screen.findByRole('button', { name: 'You made a bookmark, 49 CFR 392.3(a)' });
    expect(within(row).getByText('label 392.3')).toBeOnTheScreen();
    fireEvent.press(row);
    await waitFor(() => expect(screen.getAllByText(/^You made a bookmark/)).toHaveLength(1));
    await pull();
    await act(() => server.settled());
    expect(screen.getAllByText(/^You made a bookmark/)).toHaveLength(3);
  });

  it('the side panel with nothing fetched says "No Bookmarks added"', async () => {
    await showBookmarks('LITE');
    fireEvent.press(screen.getByRole('button', { name: 'Open side panel' }));
    await waitFor(() => expect(screen.getByText('No Bookmarks added')).toBeOnTheScreen());
  });

  it('renders ill-typed records without crashing', async () => {
    script = () => ({
      body: {
        bookmark: [
          { _id: 'x', regs: [null, 5] },
          { _id: 'y', section: 7, regs: [] },
        ],
      },
    });
    await showBookmarks();
    expect(screen.getByText('You made a bookmark, 49 CFR ')).toBeOnTheScreen();
    expect(screen.getByText('You made a bookmark, 49 CFR 7')).toBeOnTheScreen();
  });
});
