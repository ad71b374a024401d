import {
  ACTION_TYPE,
  appReducer,
  BookmarkListError,
  configureStore,
  initialAppState,
  rootReducer,
  setAccess,
  setIsUserLoggedIn,
  setPoint,
  setUser,
  set_more_Screen,
  type AppState,
  type BookmarkRecord,
} from '..';

const entry = (identifier: string, createdAt: string) => ({
  identifier,
  createdAt,
  sectionPoint: `wording of ${identifier}`,
  label: identifier,
});

const bookmark = (section: string, regs: ReturnType<typeof entry>[]): BookmarkRecord => ({
  _id: `b-${section}`,
  section,
  createdAt: '2024-01-01T00:00:00.000Z',
  regs,
});

describe('appReducer', () => {
  it('starts from the defaults', () => {
    expect(appReducer(undefined, { type: '@@INIT' })).toEqual({
      user: {},
      isUserLoggedIn: false,
      access: 'LITE',
      point: {},
      youtubeVideos: [],
      rssFeeds: [],
      podcasts: [],
      allNotes: [],
      allHiglites: [],
      allbookmarks: [],
      moreScreen: 'main',
    });
  });

  it.each(['UNKNOWN', 'USER', 'SET_ALL_HIGHLITES', 'set_all_notes'])(
    'returns the very same record for the unhandled type %s',
    (type) => {
      const state = { ...initialAppState };
      expect(appReducer(state, { type, payload: { email: 'x@y.z' } })).toBe(state);
    },
  );

  it('has eleven action types, with "user" in lower case', () => {
    expect(Object.keys(ACTION_TYPE)).toHaveLength(11);
    expect(ACTION_TYPE.USER).toBe('user');
  });

  const notes = [{ _id: 'n1' }];
  it.each<[string, keyof AppState, unknown]>([
    ['user', 'user', { _id: 'u1', email: 'a@b.c' }],
    ['IS_USER_LOGGED_IN', 'isUserLoggedIn', true],
    ['ACCESS', 'access', 'FULL'],
    ['ACCESS', 'access', undefined],
    ['POINT', 'point', { identifier: '390.5T' }],
    ['SET_YOUTUBE_VIDEOS', 'youtubeVideos', [{ snippet: {} }]],
    ['SET_RSS_FEEDS', 'rssFeeds', [{ title: 'a' }]],
    ['SET_PODCASTS', 'podcasts', undefined],
    ['SET_ALL_NOTES', 'allNotes', notes],
    ['SET_ALL_Highlites', 'allHiglites', [{ _id: 'h1' }]],
    ['SET_MORE_SCREEN', 'moreScreen', 'About'],
  ])('%s replaces only %s, taking the payload as it is', (type, field, payload) => {
    const state = { ...initialAppState };
    const next = appReducer(state, { type, payload });
    expect(next).not.toBe(state);
    expect(next[field]).toBe(payload);
    for (const other of Object.keys(state) as (keyof AppState)[]) {
      if (other !== field) expect(next[other]).toBe(state[other]);
    }
  });
});

describe('storing bookmarks', () => {
  const store = (payload: unknown, state = { ...initialAppState }) =>
    appReducer(state, { type: ACTION_TYPE.SET_ALL_BOOKMARK, payload });

  it('orders entries earliest first by whole seconds, sorting the sender’s list in place', () => {
    const regs = [
      entry('c', '2024-03-01T10:00:02.000Z'),
      entry('a', '2024-03-01T10:00:00.500Z'),
      entry('b', '2024-03-01T10:00:01.000Z'),
    ];
    const payload = [bookmark('395.8', regs)];
    const next = store(payload);
    expect(next.allbookmarks?.[0]?.regs.map((e) => e.identifier)).toEqual(['a', 'b', 'c']);
    expect(next.allbookmarks?.[0]).not.toBe(payload[0]);
    expect(next.allbookmarks?.[0]?.regs).toBe(regs);
  });

  it('puts entries whose time cannot be read after every readable one', () => {
    const regs = [
      entry('unreadable', 'not a time'),
      entry('later', '2024-03-01T10:00:05.000Z'),
      entry('earlier', '2024-03-01T10:00:00.000+02:00'),
    ];
    const next = store([bookmark('392.3', regs)]);
    expect(next.allbookmarks?.[0]?.regs.map((e) => e.identifier)).toEqual([
      'earlier',
      'later',
      'unreadable',
    ]);
  });

  it('treats entries within the same second as equal', () => {
    const regs = [
      entry('late', '2024-03-01T10:00:00.900Z'),
      entry('early', '2024-03-01T10:00:00.100Z'),
    ];
    const next = store([bookmark('40.1', regs)]);
    // A stable sort keeps equal entries in their given order.
    expect(next.allbookmarks?.[0]?.regs.map((e) => e.identifier)).toEqual(['late', 'early']);
  });

  it('keeps the order of the bookmarks themselves', () => {
    const next = store([bookmark('b', []), bookmark('a', [])]);
    expect(next.allbookmarks?.map((b) => b.section)).toEqual(['b', 'a']);
  });

  it('stores an absent list as absent, not empty', () => {
    expect(store(undefined).allbookmarks).toBeUndefined();
  });

  it('refuses a list in which a bookmark has no entries, leaving the state as it was', () => {
    const reduxStore = configureStore();
    const before = reduxStore.getState();
    const withoutRegs = { section: '391.11', createdAt: '2024-01-01T00:00:00Z' };
    expect(() =>
      reduxStore.dispatch({
        type: ACTION_TYPE.SET_ALL_BOOKMARK,
        payload: [bookmark('40.1', []), withoutRegs],
      }),
    ).toThrow(BookmarkListError);
    expect(reduxStore.getState()).toBe(before);
  });
});

describe('the store', () => {
  it('keeps the whole state when an action changes nothing, and one root field', () => {
    const state = rootReducer(undefined, { type: '@@INIT' });
    expect(Object.keys(state)).toEqual(['appReducer']);
    expect(rootReducer(state, { type: 'UNKNOWN' })).toBe(state);
  });

  it('starts from a given state', () => {
    const preloaded = { appReducer: { ...initialAppState, access: 'FULL' } };
    expect(configureStore(preloaded).getState().appReducer.access).toBe('FULL');
  });

  it.each([
    [
      'setUser',
      () => setUser({ _id: 'u', name: { firstName: 'A', lastName: 'B' }, email: 'e' }),
      'user',
    ],
    ['setIsUserLoggedIn', () => setIsUserLoggedIn(true), 'isUserLoggedIn'],
    ['set_more_Screen', () => set_more_Screen('Highlights'), 'moreScreen'],
    ['setAccess', () => setAccess(undefined), 'access'],
    ['setPoint', () => setPoint({ identifier: '390.5T' }), 'point'],
  ] as const)('%s applies its one action before dispatch returns', (_name, makeAction, field) => {
    const reduxStore = configureStore();
    const before = reduxStore.getState().appReducer;
    const task = reduxStore.dispatch(makeAction());
    const after = reduxStore.getState().appReducer;
    expect(after).not.toBe(before);
    expect(after[field]).not.toEqual(before[field]);
    return expect(task).resolves.toBeUndefined();
  });

  it('leaves the access level of the last user after two sign-outs', async () => {
    const reduxStore = configureStore();
    await reduxStore.dispatch(setAccess('FULL'));
    for (let i = 0; i < 2; i++) {
      await reduxStore.dispatch(setIsUserLoggedIn(false));
      await reduxStore.dispatch(setUser({}));
    }
    expect(reduxStore.getState().appReducer).toMatchObject({
      user: {},
      isUserLoggedIn: false,
      access: 'FULL',
    });
  });
});
