import { waitFor } from '@testing-library/react-native';

import { banners } from '../../testing/bannerMock';
import { loadApiAgainst } from '../../testing/loadApi';
import {
  startScriptedServer,
  unusedBaseUrl,
  type ReceivedRequest,
  type ScriptedReply,
  type ScriptedServer,
} from '../../testing/scriptedServer';

let server: ScriptedServer;
let api: ReturnType<typeof loadApiAgainst>;
let replies: Record<string, ScriptedReply>;

const employer = {
  _id: 'u1',
  email: 'boss@x.test',
  name: { firstName: 'E', lastName: 'B' },
  userType: 'EMPLOYER',
};
const employee = {
  _id: 'u2',
  email: 'driver@x.test',
  name: { firstName: 'D', lastName: 'R' },
  userType: 'EMPLOYEE',
};
const signedIn = (user: object, token = 'tok-1') => ({
  status: 200,
  body: { user, 'x-auth-token': token },
});

const HOME_FEED = ['rss-feed', 'rss-feed/podcasts', 'youtube-videos'];

const answerFromReplies = (request: ReceivedRequest) =>
  replies[request.url.replace('/api/v1/', '')] ?? { status: 404, body: {} };

beforeAll(async () => {
  server = await startScriptedServer();
  server.answerWith(
    (request) => replies[request.url.replace('/api/v1/', '')] ?? { status: 404, body: {} },
  );
  api = loadApiAgainst(server.baseUrl);
});
afterAll(() => server.close());

beforeEach(async () => {
  replies = {};
  server.received.length = 0;
  banners.length = 0;
  await api.session.removeSignOutKeys();
});

function setUp() {
  const store = api.store.configureStore();
  const navigation = { navigate: jest.fn() };
  const state = () => store.getState().appReducer;
  const sent = () => server.received.map((request) => request.url.replace('/api/v1/', ''));
  return { store, navigation, state, sent };
}

describe('loginUserIn', () => {
  const signIn = async (setup: ReturnType<typeof setUp>) => {
    await setup.store.dispatch(
      api.auth.loginUserIn({
        email: 'a@b.c',
        password: 'pw',
        isRememberChecked: false,
        navigation: setup.navigation,
      }),
    );
    await server.settled();
  };

  it('signs an employer in with full access, without asking for an employee record', async () => {
    replies['user/login'] = signedIn(employer, 'employer-token');
    const setup = setUp();
    await signIn(setup);
    expect(setup.state()).toMatchObject({ user: employer, access: 'FULL', isUserLoggedIn: true });
    // Home's three lists are asked for at once, with the new token, for Home to take.
    expect(setup.sent()[0]).toBe('user/login');
    expect(setup.sent().slice(1).sort()).toEqual(HOME_FEED);
    expect(server.received.slice(1).map((request) => request.headers['x-auth-token'])).toEqual([
      'employer-token',
      'employer-token',
      'employer-token',
    ]);
    expect(JSON.parse(server.received[0]!.body)).toEqual({ email: 'a@b.c', password: 'pw' });
    expect(await api.session.readAuthToken()).toBe('employer-token');
    expect(banners).toEqual([]);
  });

  it.each<
    [
      string,
      ScriptedReply,
      { access: string | undefined; isUserLoggedIn: boolean },
      string | null,
      string[],
    ]
  >([
    [
      'with the password set up',
      { body: { employee: { access: 'LITE', passwordSetup: true } } },
      { access: 'LITE', isUserLoggedIn: true },
      null,
      [],
    ],
    [
      'with full access and the password set up',
      { body: { employee: { access: 'FULL', passwordSetup: true } } },
      { access: 'FULL', isUserLoggedIn: true },
      null,
      [],
    ],
    [
      'without an employee record',
      { body: {} },
      { access: undefined, isUserLoggedIn: false },
      'acknowledgment',
      [],
    ],
    [
      'not set up yet',
      { body: { employee: { access: 'FULL', passwordSetup: false } } },
      { access: 'FULL', isUserLoggedIn: false },
      'acknowledgment',
      [],
    ],
    [
      'whose record carries a message',
      { body: { employee: { access: 'FULL', passwordSetup: false, msg: 'Access paused' } } },
      { access: 'FULL', isUserLoggedIn: false },
      null,
      ['Access paused'],
    ],
    [
      'whose check fails',
      { status: 500, body: {} },
      { access: 'LITE', isUserLoggedIn: false },
      null,
      [],
    ],
  ])('an employee %s', async (_case, check, expected, route, expectedBanners) => {
    replies['user/login'] = signedIn(employee);
    replies['employee/me'] = check;
    const setup = setUp();
    await signIn(setup);
    // Only a driver let in with full access has a Home, whose lists are then asked for at once.
    const feed = expected.access === 'FULL' && expected.isUserLoggedIn;
    expect(setup.sent().slice(0, 2)).toEqual(['user/login', 'employee/me']);
    expect(setup.sent().slice(2).sort()).toEqual(feed ? HOME_FEED : []);
    expect(setup.state()).toMatchObject({ user: employee, ...expected });
    expect(setup.navigation.navigate.mock.calls).toEqual(route ? [[route]] : []);
    expect(banners).toEqual(expectedBanners);
    expect(await api.session.readAuthToken()).toBe('tok-1');
  });

  it('finishes before the employee check has answered', async () => {
    let answerCheck: () => void = () => undefined;
    const checkHeld = new Promise<void>((resolve) => (answerCheck = resolve));
    replies['user/login'] = signedIn(employee);
    server.answerWith(async (request) => {
      const path = request.url.replace('/api/v1/', '');
      if (path !== 'employee/me') return replies[path] ?? { status: 404 };
      await checkHeld;
      return { body: { employee: { access: 'LITE', passwordSetup: true } } };
    });
    const setup = setUp();
    await setup.store.dispatch(
      api.auth.loginUserIn({
        email: 'a@b.c',
        password: 'pw',
        isRememberChecked: true,
        navigation: setup.navigation,
      }),
    );
    expect(setup.state().isUserLoggedIn).toBe(false);
    answerCheck();
    await waitFor(() => expect(setup.state().isUserLoggedIn).toBe(true));
    server.answerWith(answerFromReplies);
  });

  it.each([
    ['in a success answer', 200],
    ['in a failure answer', 403],
  ])('stops at "User Deleted" %s, storing and changing nothing', async (_case, status) => {
    replies['user/login'] = { status, body: { msg: 'User Deleted' } };
    const setup = setUp();
    const before = setup.state();
    await signIn(setup);
    expect(banners).toEqual(['User Deleted']);
    expect(setup.state()).toBe(before);
    expect(await api.session.readAuthToken()).toBeNull();
  });

  it.each<[string, ScriptedReply, string]>([
    [
      'a 400 with errors shows the first one only',
      { status: 400, body: { errors: [{ msg: 'Invalid Credentials' }, { msg: 'other' }] } },
      'Invalid Credentials',
    ],
    ['a 400 without errors', { status: 400, body: { message: 'bad' } }, 'Network error'],
    ['a 500', { status: 500, body: { errors: [{ msg: 'hidden' }] } }, 'Network error'],
    ['an answer without a token', { status: 200, body: { user: employer } }, 'Network error'],
    ['an HTML page', { status: 200, rawBody: '<html>proxy</html>' }, 'Network error'],
  ])('%s', async (_case, reply, banner) => {
    replies['user/login'] = reply;
    const setup = setUp();
    const before = setup.state();
    await signIn(setup);
    expect(banners).toEqual([banner]);
    expect(setup.state()).toBe(before);
  });

  it('shows "Network error" with no network', async () => {
    const offline = loadApiAgainst(await unusedBaseUrl());
    const store = offline.store.configureStore();
    await store.dispatch(
      offline.auth.loginUserIn({
        email: 'a@b.c',
        password: 'pw',
        isRememberChecked: false,
        navigation: { navigate: jest.fn() },
      }),
    );
    expect(banners).toEqual(['Network error']);
  });
});

describe('checkUserLoggedIn', () => {
  const check = async (setup: ReturnType<typeof setUp>) => {
    await setup.store.dispatch(api.auth.checkUserLoggedIn(setup.navigation));
    await server.settled();
  };

  it.each([200, 401])(
    'goes quietly back to the form on "Invalid Token" (status %i)',
    async (status) => {
      await api.session.writeAuthToken('expired');
      replies['user/me'] = { status, body: { msg: 'Invalid Token' } };
      const setup = setUp();
      await check(setup);
      expect(setup.navigation.navigate.mock.calls).toEqual([['login']]);
      expect(banners).toEqual([]);
      expect(server.received[0]!.headers['x-auth-token']).toBe('expired');
      expect(await api.session.readAuthToken()).toBe('expired');
    },
  );

  it('restores an employer', async () => {
    replies['user/me'] = { body: { user: employer } };
    const setup = setUp();
    await check(setup);
    expect(setup.state()).toMatchObject({ user: employer, access: 'FULL', isUserLoggedIn: true });
  });

  // The service takes a first password only after the receipt is acknowledged.
  it.each([
    ['whose record says nothing of the acknowledgment', {}, 'changePassword'],
    ['who has acknowledged', { acknowledged: true }, 'changePassword'],
    ['who has not acknowledged', { acknowledged: false }, 'acknowledgment'],
  ])(
    'sends an employee who has not set a password and %s to %s',
    async (_case, acknowledgment, route) => {
      replies['user/me'] = { body: { user: employee } };
      replies['employee/me'] = {
        body: { employee: { access: 'LITE', passwordSetup: false, ...acknowledgment } },
      };
      const setup = setUp();
      await check(setup);
      expect(setup.navigation.navigate.mock.calls).toEqual([[route]]);
    },
  );

  it.each<[string, ScriptedReply, string]>([
    [
      'a 400 with errors',
      { status: 400, body: { errors: [{ msg: 'Token malformed' }] } },
      'Token malformed',
    ],
    ['a 502', { status: 502, body: {} }, 'Network error'],
  ])('reports %s', async (_case, reply, banner) => {
    replies['user/me'] = reply;
    const setup = setUp();
    await check(setup);
    expect(banners).toEqual([banner]);
  });
});

describe('a start-up check that gets no answer', () => {
  const kept = { user: employee, access: 'FULL' };

  async function checkWithNoService(keep: boolean) {
    const offline = loadApiAgainst(await unusedBaseUrl());
    await offline.session.writeAuthToken('tok-1');
    if (keep) await offline.keptSignIn.keepSignIn(kept);
    else await offline.keptSignIn.forgetKeptSignIn();
    const store = offline.store.configureStore();
    const navigation = { navigate: jest.fn() };
    await store.dispatch(offline.auth.checkUserLoggedIn(navigation));
    return { state: store.getState().appReducer, navigation, session: offline.keptSession };
  }

  it('opens the signed-in screens as the kept user, unconfirmed, with no banner', async () => {
    const { state, navigation, session } = await checkWithNoService(true);
    expect(state).toMatchObject({ user: employee, access: 'FULL', isUserLoggedIn: true });
    expect(session.keptSession.get()).toEqual({ kind: 'unconfirmed', checking: false });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(banners).toEqual([]);
  });

  it('shows "Network error" when nobody is kept', async () => {
    const { state } = await checkWithNoService(false);
    expect(state.isUserLoggedIn).toBe(false);
    expect(banners).toEqual(['Network error']);
  });

  it.each<[string, ScriptedReply]>([
    ['a 502', { status: 502, body: {} }],
    ['a 500', { status: 500, body: {} }],
    ['a reply without a user', { status: 200, body: {} }],
  ])('takes %s for an answer, not for no network', async (_case, reply) => {
    await api.keptSignIn.keepSignIn(kept);
    replies['user/me'] = reply;
    const setup = setUp();
    await setup.store.dispatch(api.auth.checkUserLoggedIn(setup.navigation));
    expect(setup.state().isUserLoggedIn).toBe(false);
    expect(banners).toEqual(['Network error']);
  });

  it('opens as the kept employee when the employee check gets no answer', async () => {
    await api.keptSignIn.keepSignIn({ user: employee, access: 'LITE' });
    replies['user/me'] = { body: { user: employee } };
    replies['employee/me'] = { hangUp: true, body: {} };
    const setup = setUp();
    await setup.store.dispatch(api.auth.checkUserLoggedIn(setup.navigation));
    await waitFor(() => expect(setup.state().isUserLoggedIn).toBe(true));
    expect(setup.state().access).toBe('LITE');
    expect(banners).toEqual([]);
  });

  it('is forgotten by a sign-in, so nobody else is opened without the service', async () => {
    await api.keptSignIn.keepSignIn(kept);
    replies['user/login'] = signedIn(employer);
    const setup = setUp();
    await setup.store.dispatch(
      api.auth.loginUserIn({
        email: 'a@b.c',
        password: 'pw',
        isRememberChecked: false,
        navigation: setup.navigation,
      }),
    );
    expect(await api.keptSignIn.readKeptSignIn()).toBeUndefined();
  });
});

describe('recheckSignIn, once the service can answer', () => {
  const paused = { employee: { access: 'FULL', passwordSetup: false, msg: 'Access paused.' } };
  it.each<[string, Record<string, ScriptedReply>, object, string | undefined]>([
    ['an employer', { 'user/me': { body: { user: employer } } }, { kind: 'confirmed' }, 'FULL'],
    [
      'an employee let in, with the level of now',
      {
        'user/me': { body: { user: employee } },
        'employee/me': { body: { employee: { access: 'LITE', passwordSetup: true } } },
      },
      { kind: 'confirmed' },
      'LITE',
    ],
    [
      'a token no longer taken',
      { 'user/me': { status: 401, body: { msg: 'Invalid Token' } } },
      { kind: 'ended', message: 'Your sign-in has ended.' },
      'FULL',
    ],
    [
      'a deleted account',
      { 'user/me': { status: 200, body: { msg: 'User Deleted' } } },
      { kind: 'ended', message: 'User Deleted' },
      'FULL',
    ],
    [
      'a paused employee',
      { 'user/me': { body: { user: employee } }, 'employee/me': { body: paused } },
      { kind: 'ended', message: 'Access paused.' },
      'FULL',
    ],
    ['a service failing', { 'user/me': { status: 503, body: {} } }, { kind: 'noAnswer' }, 'FULL'],
    [
      'an employee check failing',
      { 'user/me': { body: { user: employee } }, 'employee/me': { status: 500, body: {} } },
      { kind: 'noAnswer' },
      'FULL',
    ],
  ])('answers for %s', async (_case, scripted, verdict, access) => {
    Object.assign(replies, scripted);
    const setup = setUp();
    await setup.store.dispatch(api.store.setAccess('FULL'));
    expect(await api.recheck.recheckSignIn(setup.store.dispatch)).toEqual(verdict);
    expect(setup.state().access).toBe(access);
  });
});

describe('changeUserPassword', () => {
  const change = async () => {
    const setup = setUp();
    const busy: boolean[] = [];
    const onClose = jest.fn();
    await setup.store.dispatch(
      api.auth.changeUserPassword({
        setLoading: (b) => busy.push(b),
        password: 'new-password',
        currentPassword: 'short',
        onClose,
      }),
    );
    return { ...setup, busy, onClose };
  };

  it('sends both passwords and signs the user in', async () => {
    replies['user/edit'] = { body: {} };
    const { state, busy, onClose } = await change();
    expect(server.received[0]).toMatchObject({ method: 'PATCH' });
    expect(JSON.parse(server.received[0]!.body)).toEqual({
      password: 'new-password',
      currentPassword: 'short',
    });
    expect(busy).toEqual([true, false]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(banners).toEqual(['Password Successfully updated!']);
    expect(state().isUserLoggedIn).toBe(true);
  });

  it('reports any failure as "Network Error"', async () => {
    replies['user/edit'] = {
      status: 400,
      body: { errors: [{ msg: 'Current password is wrong' }] },
    };
    const { state, busy, onClose } = await change();
    expect(busy).toEqual([true, false]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(banners).toEqual(['Network Error']);
    expect(state().isUserLoggedIn).toBe(false);
  });
});

describe('deleteUser', () => {
  it.each([200, 204])('completes with the answer (status %i)', async (status) => {
    replies['user/deleteUser/u%2F1'] = { status, body: {} };
    const result = await setUp().store.dispatch(api.auth.deleteUser('u/1'));
    expect(result).toMatchObject({ status });
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: '/api/v1/user/deleteUser/u%2F1',
    });
    expect(banners).toEqual([]);
  });

  it('hands back the failure and shows "Network Error"', async () => {
    replies['user/deleteUser/u1'] = { status: 500, body: {} };
    const result = await setUp().store.dispatch(api.auth.deleteUser('u1'));
    expect(result).toBeInstanceOf(api.ApiError);
    expect(result).toMatchObject({ status: 500 });
    expect(banners).toEqual(['Network Error']);
  });
});

describe('acknowledge', () => {
  it.each<[string, ScriptedReply, string[][], string[]]>([
    ['recorded', { body: { employee: { passwordSetup: false } } }, [['changePassword']], []],
    ['answered without a record', { body: {} }, [], []],
    ['failed', { status: 500, body: {} }, [], ['Network Error']],
  ])('%s', async (_case, reply, moves, expectedBanners) => {
    replies['employee/set/ack'] = reply;
    const busy: boolean[] = [];
    const navigation = { navigate: jest.fn() };
    await setUp().store.dispatch(api.auth.acknowledge((b) => busy.push(b), { navigation }));
    expect(server.received[0]).toMatchObject({ method: 'PATCH', body: '' });
    expect(navigation.navigate.mock.calls).toEqual(moves);
    expect(busy[0]).toBe(true);
    expect(busy[busy.length - 1]).toBe(false);
    expect(banners).toEqual(expectedBanners);
  });
});
