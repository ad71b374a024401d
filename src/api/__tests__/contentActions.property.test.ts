import * as fc from 'fast-check';

import type { AppDispatch, AppState } from '../../store';
import { banners } from '../../testing/bannerMock';
import { loadApiAgainst } from '../../testing/loadApi';
import {
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from '../../testing/scriptedServer';
import { isRecord } from '../replies';

// Replies of every shape: lists of anything, records without their lists, HTML, any final status.
const status = fc.integer({ min: 200, max: 599 });
const time = fc.oneof(
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.jsonValue(),
);
const record = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      _id: fc.oneof(fc.string(), fc.jsonValue()),
      createdAt: time,
      regs: fc.oneof(fc.array(fc.record({ createdAt: time }), { maxLength: 3 }), fc.jsonValue()),
      items: fc.oneof(fc.array(fc.jsonValue(), { maxLength: 3 }), fc.jsonValue()),
      _doc: fc.oneof(fc.record({ _id: fc.oneof(fc.string(), fc.jsonValue()) }), fc.jsonValue()),
    },
    { requiredKeys: [] },
  ),
);
const listish = fc.oneof(fc.array(record, { maxLength: 4 }), record);
const body = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      videos: listish,
      rssFeed: record,
      rssFeedPodcasts: record,
      notes: listish,
      highlights: listish,
      bookmark: listish,
      bookmarks: listish,
    },
    { requiredKeys: [] },
  ),
);
const reply: fc.Arbitrary<ScriptedReply> = fc.oneof(
  fc.record({ status, body }),
  fc.record({ status, rawBody: fc.constantFrom('<html>Bad gateway</html>', '', 'not json {') }),
);

let server: ScriptedServer;
let api: ReturnType<typeof loadApiAgainst>;

beforeAll(async () => {
  server = await startScriptedServer();
  api = loadApiAgainst(server.baseUrl);
});
afterAll(() => server.close());

type Busy = (value: boolean) => void;
type Dispatchable = (dispatch: AppDispatch) => Promise<unknown>;
const body0 = { sectionPoint: 'p', section: 's', notes: 't' };
const actions: [string, (setLoading: Busy, setter: (value: unknown) => void) => Dispatchable][] = [
  ['fetchYoutubeVideos', (busy) => api.content.fetchYoutubeVideos(busy)],
  ['fetchRssFeeds', (busy) => api.content.fetchRssFeeds(busy)],
  ['fetchPodcasts', (busy, setter) => api.content.fetchPodcasts(busy, setter)],
  ['fetchALLNotes', (busy, setter) => api.content.fetchALLNotes(busy, setter)],
  ['fetchALLHighlites', (busy) => api.content.fetchALLHighlites(busy)],
  ['fetchALLBOOKMARK', (busy, setter) => api.content.fetchALLBOOKMARK(busy, setter)],
  ['updateNotes', (busy) => api.content.updateNotes(busy, 'n1', body0)],
  ['deleteNotes', (busy) => api.content.deleteNotes(busy, 'n1')],
  ['deleteHighlite', (busy) => api.content.deleteHighlite(busy, 'h1')],
  ['deleteBookMArk', (busy) => api.content.deleteBookMArk(busy, '395.8')],
];

const lists = [
  'youtubeVideos',
  'rssFeeds',
  'podcasts',
  'allNotes',
  'allHiglites',
  'allbookmarks',
] as const satisfies (keyof AppState)[];

describe.each(actions)('%s fed any reply', (_name, makeAction) => {
  it('never throws, leaves only drawable lists and clears busy', async () => {
    await fc.assert(
      fc.asyncProperty(reply, reply, async (first, second) => {
        const sent = [first, second];
        let next = 0;
        server.answerWith(() => sent[Math.min(next++, 1)]!);
        banners.length = 0;
        const store = api.store.configureStore();
        const before = store.getState().appReducer;
        const busy: boolean[] = [];

        // A throw here fails the property.
        await store.dispatch(
          makeAction(
            (value) => busy.push(value),
            () => undefined,
          ),
        );
        await server.settled();

        const state = store.getState().appReducer;
        for (const field of lists) {
          const list: unknown = state[field];
          expect(list === undefined || (Array.isArray(list) && list.every(isRecord))).toBe(true);
        }
        if (Array.isArray(state.allbookmarks)) {
          state.allbookmarks.forEach((bookmark) => expect(Array.isArray(bookmark.regs)).toBe(true));
        }
        expect(busy[0]).toBe(true);
        expect(busy[busy.length - 1]).toBe(false);
        expect(banners.length).toBeLessThanOrEqual(1);
        banners.forEach((banner) => expect(banner).toBe('Network Error'));
        // A failure never changes the store.
        if (banners.length > 0) expect(state).toBe(before);
      }),
      { numRuns: 60 },
    );
  });
});
