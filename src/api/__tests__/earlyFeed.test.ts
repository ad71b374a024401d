/*
 * Checks that the home feed can be requested ahead of time and that the later fetches of podcasts,
 * posts and videos use those answers without asking again. askForHomeFeedEarly sends the requests,
 * and each content fetch takes its waiting answer or, if there is none it may use, sends its own
 * request. Early answers outlive a single store, so they are dropped before each test. The last
 * group replaces idle callbacks and animation frames to control when the answers reach the store.
 */
import { banners } from '../../testing/bannerMock';
import { loadApiAgainst } from '../../testing/loadApi';
import {
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from '../../testing/scriptedServer';

let server: ScriptedServer;
let api: ReturnType<typeof loadApiAgainst>;
let replies: Record<string, ScriptedReply>;

const episode = { title: 'Episode 1', enclosure: { url: 'https://example.test/1.mp3' } };
const post = { title: 'Post 1', link: 'https://example.test/p1' };
const video = { snippet: { title: 'Video 1', resourceId: { videoId: 'v1' } } };
/**
 * Keys are paths without the API prefix. These replies name no status and are taken as successes.
 */
const FEED: Record<string, ScriptedReply> = {
  'rss-feed/podcasts': { body: { rssFeedPodcasts: { items: [episode] } } },
  'rss-feed': { body: { rssFeed: { items: [post] } } },
  'youtube-videos': { body: { videos: [video] } },
};

beforeAll(async () => {
  server = await startScriptedServer();
  server.answerWith(
    (request) => replies[request.url.replace('/api/v1/', '')] ?? { status: 404, body: {} },
  );
  api = loadApiAgainst(server.baseUrl);
});
afterAll(() => server.close());

beforeEach(() => {
  // A shallow copy, so a test can replace one reply without changing FEED for the tests after it.
  replies = { ...FEED };
  server.received.length = 0;
  banners.length = 0;
  // Early answers are held by the loaded API, not by a store; one left untaken by a test would
  // otherwise serve the next.
  api.earlyFeed.dropEarlyAnswers();
});

function setUp() {
  const store = api.store.configureStore();
  const busy: Record<string, boolean[]> = { podcasts: [], posts: [], videos: [] };
  const episodes: unknown[] = [];
  // Starts all three fetches before waiting for any, so they overlap.
  const fetchHome = () =>
    Promise.all([
      store.dispatch(
        api.content.fetchPodcasts(
          (value) => busy.podcasts!.push(value),
          (first) => episodes.push(first),
        ),
      ),
      store.dispatch(api.content.fetchRssFeeds((value) => busy.posts!.push(value))),
      store.dispatch(api.content.fetchYoutubeVideos((value) => busy.videos!.push(value))),
    ]);
  // Sorted because the three requests may arrive in any order.
  const sent = () => server.received.map((request) => request.url.replace('/api/v1/', '')).sort();
  const state = () => store.getState().appReducer;
  return { fetchHome, sent, state, busy, episodes, store };
}

describe('the home feed asked for at the sign-in', () => {
  it('is what Home’s fetches take: each list asked for once, stored as Home asked itself', async () => {
    const setup = setUp();
    api.earlyFeed.askForHomeFeedEarly();
    await server.settled();
    expect(setup.sent()).toEqual(['rss-feed', 'rss-feed/podcasts', 'youtube-videos']);

    await setup.fetchHome();
    // Still three requests after Home's own fetches: a second set would show up here as
    // duplicates.
    expect(setup.sent()).toEqual(['rss-feed', 'rss-feed/podcasts', 'youtube-videos']);
    expect(setup.state()).toMatchObject({
      podcasts: [episode],
      rssFeeds: [post],
      youtubeVideos: [video],
    });
    expect(setup.episodes).toEqual([episode]);
    expect(setup.busy).toEqual({
      podcasts: [true, false],
      posts: [true, false],
      videos: [true, false],
    });
    expect(banners).toEqual([]);
  });

  // The failed early answer is used up like a good one, so the list is not asked for again, and
  // the other lists still arrive.
  it('fails the fetch that takes a failed answer, with the usual banner', async () => {
    replies['rss-feed'] = { status: 500, body: {} };
    const setup = setUp();
    api.earlyFeed.askForHomeFeedEarly();
    await server.settled();
    await setup.fetchHome();
    expect(setup.sent()).toEqual(['rss-feed', 'rss-feed/podcasts', 'youtube-videos']);
    expect(banners).toEqual(['Network Error']);
    expect(setup.state().rssFeeds).toEqual([]);
    expect(setup.state().podcasts).toEqual([episode]);
  });

  // Set in only one of the cases below, hence the optional call; restoring it keeps the shifted
  // time out of later tests.
  let clock: jest.SpyInstance | undefined;
  afterEach(() => clock?.mockRestore());

  it.each<[string, (setup: ReturnType<typeof setUp>) => Promise<void> | void]>([
    ['already taken', (setup) => setup.fetchHome().then(() => undefined)],
    ['dropped at sign-out', () => api.earlyFeed.dropEarlyAnswers()],
    [
      'older than 20 seconds',
      () => {
        // The real time is read before the spy replaces it. 20,001 ms is one millisecond past the
        // limit the case names.
        const now = Date.now();
        clock = jest.spyOn(Date, 'now').mockReturnValue(now + 20_001);
      },
    ],
  ])('is asked for again when %s', async (_case, meanwhile) => {
    const setup = setUp();
    api.earlyFeed.askForHomeFeedEarly();
    await server.settled();
    await meanwhile(setup);
    // Forgets the early requests, so the check sees only what fetchHome sends. Three requests
    // there prove that no early answer was reused.
    server.received.length = 0;
    await setup.fetchHome();
    expect(setup.sent()).toEqual(['rss-feed', 'rss-feed/podcasts', 'youtube-videos']);
    expect(setup.state().podcasts).toEqual([episode]);
  });

  describe('handed over once Home’s first drawing is on screen', () => {
    // The thread's idle moments and the browser's frames, let through by the test.
    const idleTasks: (() => void)[] = [];
    const frames: FrameRequestCallback[] = [];
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    beforeEach(() => {
      idleTasks.length = 0;
      frames.length = 0;
      // The task is queued and not run; push returns the new length, which serves as the handle.
      globalThis.requestIdleCallback = (task) => idleTasks.push(() => task({} as IdleDeadline));
      globalThis.cancelIdleCallback = () => undefined;
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
        frames.push(frame);
        return frames.length;
      });
      // Cancelling removes nothing from the frames array, so a cancelled callback would still run
      // if the test shifted it out.
      jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
    });
    afterEach(() => {
      // @ts-expect-error: the test environment has no idle callbacks of its own
      delete globalThis.requestIdleCallback;
      // @ts-expect-error: as above
      delete globalThis.cancelIdleCallback;
      jest.restoreAllMocks();
    });

    /** Sends the early requests and lets their answers arrive before Home asks for them. */
    async function answersInWhenHomeAsks(setup: ReturnType<typeof setUp>) {
      const sent = api.earlyFeed.askForHomeFeedEarly();
      // Nothing goes out until the idle task runs, so asking early does not compete with work
      // already under way.
      expect(server.received).toEqual([]);
      idleTasks.shift()?.();
      await sent;
      await server.settled();
      // A real pause that lets the answers be read on the client side; the server having settled
      // only covers its own end.
      await pause(50);
      const home = setup.fetchHome();
      await pause(50);
      // The answers are in, but the lists are still held back, since no frame has been let through
      // and the time limit has not passed.
      expect(setup.state()).toMatchObject({ podcasts: [], rssFeeds: [], youtubeVideos: [] });
      // Wrapped in an object on purpose: an async function that returns a promise waits for it,
      // and home can't finish until a frame or the time limit comes. Returned bare, it would hold
      // this helper up until the lists were stored.
      return { home };
    }

    it('stores the three lists together in the task after the next frame', async () => {
      const setup = setUp();
      const { home } = await answersInWhenHomeAsks(setup);

      // The frame that paints Home's first drawing: the lists wait for the task after it.
      frames.shift()?.(0);
      expect(setup.state()).toMatchObject({ podcasts: [], rssFeeds: [], youtubeVideos: [] });
      // A zero timer and then setImmediate let the task after the frame run along with the promise
      // steps that follow it. This stays well short of the 150 ms limit, so it is the frame that
      // brings the lists in.
      await pause(0);
      await new Promise((resolve) => setImmediate(resolve));
      expect(setup.state()).toMatchObject({
        podcasts: [episode],
        rssFeeds: [post],
        youtubeVideos: [video],
      });
      await home;
    });

    it('stores them within 150 ms when no frame comes (a page out of sight)', async () => {
      const setup = setUp();
      const { home } = await answersInWhenHomeAsks(setup);
      // The helper has already waited 50 ms since Home asked, so this makes at least 170 ms in
      // all, past the 150 ms limit. No frame is let through, so only the timer can have stored the
      // lists.
      await pause(120);
      expect(setup.state()).toMatchObject({
        podcasts: [episode],
        rssFeeds: [post],
        youtubeVideos: [video],
      });
      await home;
    });
  });
});
