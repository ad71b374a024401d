/*
 * Checks how a fetched list of marks is built up, first as plain data and then end to end. The
 * first group calls the merge and the reply reader directly; the second dispatches the fetch
 * action on a store and lets it talk to a scripted HTTP server. Server and API are shared by the
 * second group, while its tests make their own store through `signedInStore`. A test sets the
 * replies by assigning `script`, fetches, and then compares the requests received, the store's
 * list, the busy calls and the banners.
 */
import { mergeChanges, readListAnswer } from '../content/listChanges';
import { banners } from '../../testing/bannerMock';
import { loadApiAgainst } from '../../testing/loadApi';
import {
  startScriptedServer,
  type ReceivedRequest,
  type ScriptedReply,
  type ScriptedServer,
} from '../../testing/scriptedServer';

// The factory has to load the mock itself, because jest lifts this call above the imports and
// their bindings are not ready yet.
jest.mock('react-native-flash-message', () => require('../../testing/bannerMock').flashMessageMock);

/**
 * The minute decides how new a record is: 3 gives 10:03 and 12 gives 10:12. Padding keeps the
 * timestamp valid ISO text, so the minute must stay below 60.
 */
const note = (id: string, minute: number, text = `text ${id}`) => ({
  _id: id,
  createdAt: `2024-01-01T10:${String(minute).padStart(2, '0')}:00.000Z`,
  notes: text,
  section: '395.8',
  sectionPoint: { _id: `p-${id}`, identifier: '395.8(a)', sectionPoint: 'wording' },
});
type Note = ReturnType<typeof note>;
const user = (id: string) => ({
  _id: id,
  name: { firstName: 'A', lastName: 'B' },
  email: `${id}@t.test`,
});
/**
 * A missing list stays undefined here, so it cannot pass for an empty one.
 */
const ids = (list: readonly { _id?: unknown }[] | undefined) => list?.map((each) => each._id);

describe('putting changes over a kept copy', () => {
  // Newest first, the order the merged lists are expected to keep. The cases share this one array,
  // so a merge that changed it would spoil the cases after it.
  const copy = [note('c', 3), note('b', 2), note('a', 1)];

  // Each row gives the changed records, the deleted ids and the ids expected afterwards. In the
  // last row "a" is both changed and deleted and must stay; in the second, "d" at minute 4 is
  // newer than "c" at minute 3 and goes in front.
  it.each([
    ['nothing changed', [], [], ['c', 'b', 'a']],
    ['a record added', [note('d', 4)], [], ['d', 'c', 'b', 'a']],
    ['a record deleted', [], ['b'], ['c', 'a']],
    ['a record edited', [note('b', 2, 'edited')], [], ['c', 'b', 'a']],
    ['an unknown id deleted', [], ['zz'], ['c', 'b', 'a']],
    ['changed wins over deleted', [note('a', 1, 'x')], ['a'], ['c', 'b', 'a']],
  ])('%s', (_case, changed, deleted, expected) => {
    // A second array is needed for the comparison below: a plain reference would change along with
    // the copy and hide an insertion, removal or reordering.
    const before = [...copy];
    const merged = mergeChanges(copy, changed, deleted);
    expect(ids(merged)).toEqual(expected);
    expect(copy).toEqual(before);
  });

  // The ids are the same before and after an edit, so only the text shows which of the two records
  // survived.
  it('takes the changed record in place of the kept one', () => {
    const merged = mergeChanges(copy, [note('b', 2, 'edited')], []);
    expect(merged.find((each) => each._id === 'b')?.notes).toBe('edited');
  });

  it('reads a reply without updatedAt as a whole list, and refuses a wrong deleted', () => {
    expect(readListAnswer({ notes: [note('a', 1)] }, 'notes')).toMatchObject({
      whole: true,
      more: false,
      deleted: [],
      updatedAt: undefined,
    });
    // Ids in `deleted` must be strings, so the number 3 makes the reader throw; so does a numeric
    // `updatedAt` in the next call.
    expect(() => readListAnswer({ notes: [], deleted: [3], updatedAt: 'x' }, 'notes')).toThrow();
    expect(() => readListAnswer({ notes: [], updatedAt: 5 }, 'notes')).toThrow();
  });
});

describe('fetching a list of marks', () => {
  let server: ScriptedServer;
  let api: ReturnType<typeof loadApiAgainst>;
  let script: (request: ReceivedRequest, query: URLSearchParams) => ScriptedReply;

  beforeAll(async () => {
    server = await startScriptedServer();
    // The handler looks up `script` at each request, so assigning a new function changes the next
    // reply without touching the server.
    server.answerWith((request) => {
      // A request carries only its path and query, and URL needs a base to parse them; the host is
      // never contacted.
      const url = new URL(request.url, 'http://x');
      return script(request, url.searchParams);
    });
    api = loadApiAgainst(server.baseUrl);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Both arrays are emptied in place because other modules hold the same objects; a fresh array
    // would not be the one they fill.
    server.received.length = 0;
    banners.length = 0;
  });

  // Puts each request on one line as path, query and ETag, with "-" where no If-None-Match was
  // sent. A request for /api/v1/note/?since=T1 with W/"e1" reads `note/?since=T1 W/"e1"`.
  const queries = () =>
    server.received.map((request) => {
      const url = new URL(request.url, 'http://x');
      return `${url.pathname.replace('/api/v1/', '')}${url.search} ${request.headers['if-none-match'] ?? '-'}`;
    });

  // Gives a new store with a user already set, since the kept copy belongs to an account. `busy`
  // and `panel` collect the callbacks' values in call order, and `notes()` reads the state at the
  // moment it is called.
  async function signedInStore(userId = 'u1') {
    const store = api.store.configureStore();
    await store.dispatch(api.store.setUser(user(userId)));
    const busy: boolean[] = [];
    const panel: (Note[] | undefined)[] = [];
    const fetch = () =>
      store.dispatch(
        api.content.fetchALLNotes(
          (value) => busy.push(value),
          (list) => panel.push(list as Note[] | undefined),
        ),
      );
    return { store, busy, panel, fetch, notes: () => store.getState().appReducer.allNotes };
  }

  // The remainder keeps minutes within 0 to 59, so n0 and n60 share a creation time and differ
  // only by id.
  const many = Array.from({ length: 120 }, (_, n) => note(`n${n}`, n % 60));
  const whole = (records: Note[], updatedAt: string, etag: string): ScriptedReply => ({
    status: 200,
    headers: { etag },
    body: { notes: records, deleted: [], updatedAt, whole: true },
  });

  it('draws the first page, with busy off, before the rest arrive, then the whole list', async () => {
    const seen: (string[] | undefined)[] = [];
    // The limited request gets 50 records and `more: true`, which makes the action ask again
    // without a limit; the second reply carries all 120.
    script = (_request, query) =>
      query.get('limit') === '50'
        ? {
            status: 200,
            body: {
              notes: many.slice(0, 50),
              more: true,
              deleted: [],
              updatedAt: 'T1',
              whole: true,
            },
          }
        : whole(many, 'T1', 'W/"e1"');
    const setup = await signedInStore();
    await setup.store.dispatch(
      api.content.fetchALLNotes(
        (value) => {
          setup.busy.push(value);
          // The list is sampled at the moment busy goes off, which proves the store was filled
          // before the spinner stopped: 50 records the first time, 120 the second.
          if (!value) seen.push(ids(setup.store.getState().appReducer.allNotes) as string[]);
        },
        () => undefined,
      ),
    );
    expect(queries()).toEqual([
      'note/?since=1970-01-01T00%3A00%3A00.000Z&limit=50 -',
      'note/?since=1970-01-01T00%3A00%3A00.000Z -',
    ]);
    expect(seen.map((list) => list?.length)).toEqual([50, 120]);
    expect(setup.busy).toEqual([true, false, false]);
  });

  it('leaves a kept copy shown meanwhile in place of the first page, until the whole list comes', async () => {
    // Two promises fix the order of events: `asked` settles once the server has the limited
    // request, and `firstHeld` keeps its reply back until the test calls `answerFirst`.
    let answerFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    let firstAsked!: () => void;
    const asked = new Promise<void>((resolve) => (firstAsked = resolve));
    const shown: (number | undefined)[] = [];
    const setup = await signedInStore();
    // Subscribing after sign-in keeps that dispatch out of `shown`. A first page drawn over the 80
    // records would appear as a 50 between 80 and 120.
    setup.store.subscribe(() => shown.push(setup.notes()?.length));
    server.answerWith(async (request) => {
      const query = new URL(request.url, 'http://x').searchParams;
      if (query.get('limit') !== '50') return whole(many, 'T1', 'W/"e1"');
      firstAsked();
      await firstHeld;
      return {
        status: 200,
        body: { notes: many.slice(0, 50), more: true, deleted: [], updatedAt: 'T1', whole: true },
      };
    });
    try {
      const fetching = setup.fetch();
      // The 80 records may go in only after the first page was asked for; with cards already in
      // the store the action would skip the limited request and this wait would never end.
      await asked;
      setup.store.dispatch({
        type: api.store.ACTION_TYPE.SET_ALL_NOTES,
        payload: many.slice(0, 80),
      });
      answerFirst();
      await fetching;
      expect(shown).toEqual([80, 120]);
    } finally {
      // The shared handler is set once for the group, so it must be put back even when an
      // expectation fails, or later tests would assign `script` to no effect.
      server.answerWith((request) =>
        script(request, new URL(request.url, 'http://x').searchParams),
      );
    }
  });

  it('asks only what changed since, with the ETag, and keeps the very same list on a 304', async () => {
    // This reply has no `more`, so it completes the list even for a limited request and the fetch
    // ends after one round.
    script = () => whole([note('b', 2), note('a', 1)], 'T1', 'W/"e1"');
    const setup = await signedInStore();
    await setup.fetch();
    const first = setup.notes();
    server.received.length = 0;

    script = () => ({ status: 304 });
    await setup.fetch();
    expect(queries()).toEqual(['note/?since=T1 W/"e1"']);
    // Identity, not equality: a 304 must leave the same array in the store.
    expect(setup.notes()).toBe(first);
    expect(setup.busy).toEqual([true, false, true, false]);
    expect(banners).toEqual([]);
  });

  it('puts the changes and deletions over its copy and asks with the new updatedAt next', async () => {
    script = () => whole([note('c', 3), note('b', 2), note('a', 1)], 'T1', 'W/"e1"');
    const setup = await signedInStore();
    await setup.fetch();
    // Over c, b, a this adds d, replaces a and removes b, leaving d, c, a. With `whole: false` the
    // records not mentioned, here c, stay as they were.
    script = () => ({
      status: 200,
      headers: { etag: 'W/"e2"' },
      body: {
        notes: [note('d', 4), note('a', 1, 'edited')],
        deleted: ['b'],
        updatedAt: 'T2',
        whole: false,
      },
    });
    await setup.fetch();
    expect(ids(setup.notes())).toEqual(['d', 'c', 'a']);
    expect(setup.notes()?.find((each) => each._id === 'a')?.notes).toBe('edited');
    expect(setup.panel.at(-1)).toBe(setup.notes());

    server.received.length = 0;
    script = () => ({ status: 304 });
    await setup.fetch();
    // The time and the ETag move on together, both taken from the last reply that had a body.
    expect(queries()).toEqual(['note/?since=T2 W/"e2"']);
  });

  it('brings the whole list back on a 304 after a pick in the side panel narrowed it', async () => {
    script = () => whole([note('b', 2), note('a', 1)], 'T1', 'W/"e1"');
    const setup = await signedInStore();
    await setup.fetch();
    // Stands for the narrowed list. A 304 brings no records, so the full list can only return from
    // a copy kept apart from what the store shows.
    setup.store.dispatch({ type: api.store.ACTION_TYPE.SET_ALL_NOTES, payload: [note('a', 1)] });
    script = () => ({ status: 304 });
    await setup.fetch();
    expect(ids(setup.notes())).toEqual(['b', 'a']);
  });

  it('never builds on the copy of another account', async () => {
    script = () => whole([note('a', 1)], 'T1', 'W/"e1"');
    const setup = await signedInStore('u1');
    await setup.fetch();
    await setup.store.dispatch(api.store.setUser(user('u2')));
    server.received.length = 0;
    script = () => whole([note('z', 9)], 'T9', 'W/"e9"');
    await setup.fetch();
    // The second account starts from 1970 with no ETag; sending T1 would fetch only changes to a
    // list that belongs to the first.
    expect(queries()[0]).toMatch(/^note\/\?since=1970.* -$/);
    expect(ids(setup.notes())).toEqual(['z']);
  });

  it('asks for the whole list at once when the store already shows cards', async () => {
    script = () => whole([note('a', 1)], 'T1', 'W/"e1"');
    const setup = await signedInStore();
    setup.store.dispatch({ type: api.store.ACTION_TYPE.SET_ALL_NOTES, payload: [note('kept', 1)] });
    await setup.fetch();
    // No limit in the query: a quick first page is of no use when cards are already visible. The
    // whole reply then replaces the list, so "kept" disappears.
    expect(queries()).toEqual(['note/?since=1970-01-01T00%3A00%3A00.000Z -']);
    expect(ids(setup.notes())).toEqual(['a']);
  });

  it('keeps what it has and shows "Network Error" when the changes fail', async () => {
    script = () => whole([note('a', 1)], 'T1', 'W/"e1"');
    const setup = await signedInStore();
    await setup.fetch();
    const before = setup.notes();
    // The status is 200 but `deleted` is a string instead of a list, so the failure comes from
    // reading the reply. The action still resolves, with 'failed', rather than rejecting.
    script = () => ({ status: 200, body: { notes: [], deleted: 'b', updatedAt: 'T2' } });
    await expect(setup.fetch()).resolves.toBe('failed');
    expect(setup.notes()).toBe(before);
    expect(banners).toEqual(['Network Error']);
  });
});
