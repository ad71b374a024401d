import type { AppDispatch, AppState } from '../../store';
import { banners } from '../../testing/bannerMock';
import { loadApiAgainst } from '../../testing/loadApi';
import {
  startScriptedServer,
  type ReceivedRequest,
  type ScriptedReply,
  type ScriptedServer,
} from '../../testing/scriptedServer';

let server: ScriptedServer;
let api: ReturnType<typeof loadApiAgainst>;
let replies: Record<string, ScriptedReply | (() => Promise<ScriptedReply>)>;

// The lists' own queries (what changed since, the first page) are tested in markLists.test.ts.
const pathOf = (request: ReceivedRequest) =>
  request.url.replace('/api/v1/', '').replace(/\?.*$/, '');

beforeAll(async () => {
  server = await startScriptedServer();
  server.answerWith(async (request) => {
    const reply = replies[`${request.method} ${pathOf(request)}`];
    if (reply === undefined) return { status: 404, body: {} };
    return typeof reply === 'function' ? reply() : reply;
  });
  api = loadApiAgainst(server.baseUrl);
});
afterAll(() => server.close());

beforeEach(() => {
  replies = {};
  server.received.length = 0;
  banners.length = 0;
});

const note = (id: string, createdAt: string) => ({
  _id: id,
  createdAt,
  notes: `text ${id}`,
  section: 'sec-1',
  sectionPoint: { _id: `p-${id}`, identifier: '395.8', sectionPoint: 'wording' },
});
const entry = (identifier: string, createdAt: string) => ({
  identifier,
  createdAt,
  sectionPoint: `wording ${identifier}`,
  label: identifier,
});
const bookmark = (id: string, createdAt: string, regs: unknown = [entry('1.1', createdAt)]) => ({
  _id: id,
  section: `s-${id}`,
  createdAt,
  regs,
});

function setUp() {
  const store = api.store.configureStore();
  const busy: boolean[] = [];
  const setLoading = (value: boolean) => busy.push(value);
  const panel: unknown[] = [];
  const setPanel = (list: unknown) => panel.push(list);
  const state = () => store.getState().appReducer;
  const sent = () => server.received.map((request) => `${request.method} ${pathOf(request)}`);
  const run = async (action: (dispatch: AppDispatch) => Promise<unknown>) => {
    await store.dispatch(action);
    await server.settled();
  };
  return { store, busy, setLoading, panel, setPanel, state, sent, run };
}
type Setup = ReturnType<typeof setUp>;

interface FetchCase {
  name: string;
  route: string;
  field: keyof AppState;
  action: (setup: Setup) => (dispatch: AppDispatch) => Promise<unknown>;
  reply: unknown;
  stored: unknown;
}

const fetches: FetchCase[] = [
  {
    name: 'fetchYoutubeVideos',
    route: 'GET youtube-videos',
    field: 'youtubeVideos',
    action: (s) => api.content.fetchYoutubeVideos(s.setLoading),
    reply: { videos: [{ snippet: { title: 'v' } }] },
    stored: [{ snippet: { title: 'v' } }],
  },
  {
    name: 'fetchRssFeeds',
    route: 'GET rss-feed',
    field: 'rssFeeds',
    action: (s) => api.content.fetchRssFeeds(s.setLoading),
    reply: { rssFeed: { items: [{ title: 'post' }] } },
    stored: [{ title: 'post' }],
  },
  {
    name: 'fetchPodcasts',
    route: 'GET rss-feed/podcasts',
    field: 'podcasts',
    action: (s) => api.content.fetchPodcasts(s.setLoading, s.setPanel),
    reply: { rssFeedPodcasts: { items: [{ title: 'ep1' }, { title: 'ep2' }] } },
    stored: [{ title: 'ep1' }, { title: 'ep2' }],
  },
  {
    name: 'fetchALLNotes',
    route: 'GET note/',
    field: 'allNotes',
    action: (s) => api.content.fetchALLNotes(s.setLoading, s.setPanel),
    reply: { notes: [note('n1', '2024-01-01T10:00:00.000Z')] },
    stored: [note('n1', '2024-01-01T10:00:00.000Z')],
  },
  {
    name: 'fetchALLHighlites',
    route: 'GET highlight/',
    field: 'allHiglites',
    action: (s) => api.content.fetchALLHighlites(s.setLoading),
    reply: { highlights: [{ _id: 'h1', createdAt: '2024-01-01T00:00:00Z', section: '392.3' }] },
    stored: [{ _id: 'h1', createdAt: '2024-01-01T00:00:00Z', section: '392.3' }],
  },
  {
    name: 'fetchALLBOOKMARK',
    route: 'GET bookmark/',
    field: 'allbookmarks',
    action: (s) => api.content.fetchALLBOOKMARK(s.setLoading, s.setPanel),
    reply: { bookmark: [bookmark('b1', '2024-01-01T00:00:00.000Z')] },
    stored: [bookmark('b1', '2024-01-01T00:00:00.000Z')],
  },
];

describe.each(fetches)('$name', ({ route, field, action, reply, stored }) => {
  it('stores the answer and switches busy on, then off', async () => {
    replies[route] = { status: 200, body: reply };
    const setup = setUp();
    await setup.run(action(setup));
    expect(setup.sent()).toEqual([route]);
    expect(setup.state()[field]).toEqual(stored);
    expect(setup.busy).toEqual([true, false]);
    expect(banners).toEqual([]);
  });

  it.each([
    ['a status outside 200-299', { status: 500, body: reply }],
    ['an HTML page', { status: 200, rawBody: '<html>oops</html>' }],
    ['a list of the wrong type', { status: 200, body: { [Object.keys(reply as object)[0]!]: 7 } }],
  ])('on %s keeps the store, shows "Network Error" and clears busy', async (_c, failure) => {
    replies[route] = failure;
    const setup = setUp();
    const before = setup.state()[field];
    await setup.run(action(setup));
    expect(setup.state()[field]).toBe(before);
    expect(banners).toEqual(['Network Error']);
    expect(setup.busy).toEqual([true, false]);
  });
});

describe('wrong shapes', () => {
  it('a feed reply without rssFeed is a failure', async () => {
    replies['GET rss-feed'] = { status: 200, body: { items: [] } };
    const setup = setUp();
    await setup.run(api.content.fetchRssFeeds(setup.setLoading));
    expect(setup.state().rssFeeds).toEqual([]);
    expect(banners).toEqual(['Network Error']);
  });

  it.each([
    ['notes', 'GET note/', 'allNotes'],
    ['bookmark', 'GET bookmark/', 'allbookmarks'],
  ] as const)('a reply without %s stores and hands on an absent list', async (_f, route, field) => {
    replies[route] = { status: 200, body: {} };
    const setup = setUp();
    const action =
      field === 'allNotes'
        ? api.content.fetchALLNotes(setup.setLoading, setup.setPanel)
        : api.content.fetchALLBOOKMARK(setup.setLoading, setup.setPanel);
    await setup.run(action);
    expect(setup.state()[field]).toBeUndefined();
    expect(setup.panel).toEqual([undefined]);
    expect(banners).toEqual([]);
  });

  it('a bookmark without regs is refused: store and panel list untouched, busy cleared', async () => {
    replies['GET bookmark/'] = {
      status: 200,
      body: { bookmark: [bookmark('b1', '2024-01-01T00:00:00Z'), { _id: 'b2', section: 'x' }] },
    };
    const setup = setUp();
    await setup.run(api.content.fetchALLBOOKMARK(setup.setLoading, setup.setPanel));
    expect(setup.state().allbookmarks).toEqual([]);
    expect(setup.panel).toEqual([]);
    expect(banners).toEqual(['Network Error']);
    expect(setup.busy).toEqual([true, false]);
  });

  it.each([
    ['an empty list', { items: [] }, []],
    ['no rssFeedPodcasts', undefined, undefined],
  ])('podcasts with %s store it and pass no episode', async (_c, feed, expected) => {
    replies['GET rss-feed/podcasts'] = { status: 200, body: { rssFeedPodcasts: feed } };
    const setup = setUp();
    await setup.run(api.content.fetchPodcasts(setup.setLoading, setup.setPanel));
    expect(setup.state().podcasts).toEqual(expected);
    expect(setup.panel).toEqual([undefined]);
  });

  it('podcasts hand the first episode on after busy goes off', async () => {
    replies['GET rss-feed/podcasts'] = {
      status: 200,
      body: { rssFeedPodcasts: { items: [{ title: 'a' }, { title: 'b' }] } },
    };
    const setup = setUp();
    const order: string[] = [];
    await setup.run(
      api.content.fetchPodcasts(
        (busy) => order.push(`busy ${busy}`),
        (episode) => order.push(`episode ${episode?.title}`),
      ),
    );
    expect(order).toEqual(['busy true', 'busy false', 'episode a']);
  });
});

describe('sorting', () => {
  it('puts notes 100 ms apart later first, and unreadable times last', async () => {
    replies['GET note/'] = {
      status: 200,
      body: {
        notes: [
          note('bad', 'yesterday'),
          note('early', '2024-01-01T10:00:00.100Z'),
          note('late', '2024-01-01T10:00:00.200Z'),
        ],
      },
    };
    const setup = setUp();
    await setup.run(api.content.fetchALLNotes(setup.setLoading, setup.setPanel));
    expect(setup.state().allNotes?.map((n) => n._id)).toEqual(['late', 'early', 'bad']);
    // The panel gets the very same sorted list.
    expect(setup.panel[0]).toBe(setup.state().allNotes);
  });

  it('orders bookmarks newest first and treats entries of the same second as equal', async () => {
    const sameSecond = [
      entry('a', '2024-01-01T10:00:00.900Z'),
      entry('b', '2024-01-01T10:00:00.100Z'),
    ];
    replies['GET bookmark/'] = {
      status: 200,
      body: {
        bookmark: [
          bookmark('old', '2024-01-01T00:00:00.000Z', sameSecond),
          bookmark('new', '2024-01-01T00:00:00.001Z', [
            entry('later', '2024-01-01T10:00:01Z'),
            entry('earlier', '2024-01-01T10:00:00Z'),
          ]),
        ],
      },
    };
    const setup = setUp();
    await setup.run(api.content.fetchALLBOOKMARK(setup.setLoading, setup.setPanel));
    const stored = setup.state().allbookmarks!;
    expect(stored.map((b) => b._id)).toEqual(['new', 'old']);
    expect(stored[0]!.regs.map((e) => e.identifier)).toEqual(['earlier', 'later']);
    expect(stored[1]!.regs.map((e) => e.identifier)).toEqual(['a', 'b']);
  });
});

describe('a late answer of an older fetch', () => {
  it('is dropped once a newer fetch of the same list has started', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    let arrived!: () => void;
    const olderArrived = new Promise<void>((resolve) => (arrived = resolve));
    let calls = 0;
    replies['GET note/'] = async () => {
      calls++;
      if (calls === 1) {
        arrived();
        await slow;
        return { status: 200, body: { notes: [note('deleted', '2024-01-01T00:00:00Z')] } };
      }
      return { status: 200, body: { notes: [] } };
    };
    const setup = setUp();
    const older = setup.store.dispatch(api.content.fetchALLNotes(setup.setLoading, setup.setPanel));
    // The newer fetch starts only once the older one's request is at the service.
    await olderArrived;
    await setup.store.dispatch(api.content.fetchALLNotes(setup.setLoading, setup.setPanel));
    release();
    await older;
    await server.settled();
    expect(setup.state().allNotes).toEqual([]);
    expect(setup.panel).toEqual([[]]);
    expect(setup.busy).toEqual([true, true, false]);
  });

  it('still lands when the newer fetch was for another store', async () => {
    replies['GET highlight/'] = { status: 200, body: { highlights: [] } };
    const first = setUp();
    const second = setUp();
    const older = first.store.dispatch(api.content.fetchALLHighlites(first.setLoading));
    await second.run(api.content.fetchALLHighlites(second.setLoading));
    await older;
    expect(first.busy).toEqual([true, false]);
  });
});

describe('updates and deletes', () => {
  it('updateNotes sends PATCH note/<id> with the body unchanged and dispatches nothing', async () => {
    replies['PATCH note/n%2F1'] = { status: 200, body: {} };
    const setup = setUp();
    const before = setup.state();
    const body = api.content.noteUpdateBody(note('n/1', '2024-01-01T00:00:00Z'), '');
    await setup.run(api.content.updateNotes(setup.setLoading, 'n/1', body));
    expect(setup.sent()).toEqual(['PATCH note/n%2F1']);
    expect(JSON.parse(server.received[0]!.body)).toEqual({
      sectionPoint: 'p-n/1',
      section: 'sec-1',
      notes: '',
    });
    expect(setup.state()).toBe(before);
    expect(setup.busy).toEqual([true, false]);
  });

  it.each([
    [
      'deleteNotes',
      'DELETE note/a%3Fb',
      (s: Setup) => api.content.deleteNotes(s.setLoading, 'a?b'),
    ],
    [
      'deleteHighlite',
      'DELETE highlight/..%2Fx',
      (s: Setup) => api.content.deleteHighlite(s.setLoading, '../x'),
    ],
  ])('%s sends one encoded DELETE', async (_n, route, action) => {
    replies[route] = { status: 200, body: {} };
    const setup = setUp();
    await setup.run(action(setup));
    expect(setup.sent()).toEqual([route]);
    expect(setup.busy).toEqual([true, false]);
    expect(banners).toEqual([]);
  });

  it.each([
    [
      'updateNotes',
      (s: Setup) =>
        api.content.updateNotes(
          s.setLoading,
          'n1',
          api.content.noteUpdateBody(note('n1', ''), 'x'),
        ),
      'PATCH note/n1',
    ],
    ['deleteNotes', (s: Setup) => api.content.deleteNotes(s.setLoading, 'n1'), 'DELETE note/n1'],
    [
      'deleteHighlite',
      (s: Setup) => api.content.deleteHighlite(s.setLoading, 'h1'),
      'DELETE highlight/h1',
    ],
  ])('%s failing shows "Network Error" and clears busy', async (_n, action, route) => {
    replies[route] = { status: 404, body: { msg: 'Note not found' } };
    const setup = setUp();
    await setup.run(action(setup));
    expect(banners).toEqual(['Network Error']);
    expect(setup.busy).toEqual([true, false]);
  });

  it('an empty id sends nothing and is reported', async () => {
    const setup = setUp();
    await setup.run(api.content.deleteNotes(setup.setLoading, ''));
    expect(setup.sent()).toEqual([]);
    expect(banners).toEqual(['Network Error']);
    expect(setup.busy).toEqual([true, false]);
  });
});

describe('deleteBookMArk', () => {
  const lookup = 'GET bookmark/get-by-section/395.8';

  it('deletes only the first bookmark the lookup finds', async () => {
    replies[lookup] = {
      status: 200,
      body: { bookmarks: [{ _doc: { _id: 'first' } }, { _doc: { _id: 'second' } }] },
    };
    replies['DELETE bookmark/first'] = { status: 200, body: {} };
    const setup = setUp();
    await setup.run(api.content.deleteBookMArk(setup.setLoading, '395.8'));
    expect(setup.sent()).toEqual([lookup, 'DELETE bookmark/first']);
    expect(setup.busy).toEqual([true, false]);
    expect(banners).toEqual([]);
  });

  it.each([
    ['the lookup fails', { status: 500, body: {} }],
    ['the lookup finds none', { status: 200, body: { bookmarks: [] } }],
    ['the lookup has no _doc', { status: 200, body: { bookmarks: [{ _id: 'x' }] } }],
  ])('sends no delete when %s', async (_c, reply) => {
    replies[lookup] = reply;
    const setup = setUp();
    await setup.run(api.content.deleteBookMArk(setup.setLoading, '395.8'));
    expect(setup.sent()).toEqual([lookup]);
    expect(banners).toEqual(['Network Error']);
    expect(setup.busy).toEqual([true, false]);
  });

  it('reports a failed delete', async () => {
    replies[lookup] = { status: 200, body: { bookmarks: [{ _doc: { _id: 'b1' } }] } };
    replies['DELETE bookmark/b1'] = { status: 404, body: {} };
    const setup = setUp();
    await setup.run(api.content.deleteBookMArk(setup.setLoading, '395.8'));
    expect(banners).toEqual(['Network Error']);
    expect(setup.busy).toEqual([true, false]);
  });
});
