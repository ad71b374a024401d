import * as fc from 'fast-check';

import type { AppDispatch } from '../../store';
import { isRecord } from '../replies';
import { banners } from '../../testing/bannerMock';
import { loadApiAgainst } from '../../testing/loadApi';
import {
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from '../../testing/scriptedServer';

// Replies of every shape: wrong types, missing fields, HTML instead of JSON, any final status.
const status = fc.integer({ min: 200, max: 599 });
const userish = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      _id: fc.string(),
      email: fc.string(),
      userType: fc.constantFrom('EMPLOYER', 'EMPLOYEE', 7, null),
    },
    { requiredKeys: [] },
  ),
);
const body = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      msg: fc.oneof(fc.constantFrom('User Deleted', 'Invalid Token'), fc.jsonValue()),
      user: userish,
      'x-auth-token': fc.oneof(fc.string(), fc.jsonValue()),
      errors: fc.oneof(
        fc.array(fc.record({ msg: fc.oneof(fc.string(), fc.jsonValue()) })),
        fc.jsonValue(),
      ),
      employee: fc.oneof(
        fc.jsonValue(),
        fc.record(
          {
            access: fc.oneof(fc.constantFrom('FULL', 'LITE'), fc.jsonValue()),
            passwordSetup: fc.oneof(fc.boolean(), fc.jsonValue()),
            msg: fc.oneof(fc.string(), fc.jsonValue()),
          },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  ),
);
const reply: fc.Arbitrary<ScriptedReply> = fc.oneof(
  fc.record({ status, body }),
  fc.record({
    status,
    rawBody: fc.constantFrom('<html><body>Bad gateway</body></html>', '', 'not json {'),
  }),
);

/** Every text a banner may show, given the replies the service sent. */
function allowedBanners(replies: ScriptedReply[]): Set<unknown> {
  const allowed = new Set<unknown>([
    'Network error',
    'Network Error',
    'User Deleted',
    'Password Successfully updated!',
  ]);
  for (const { body: sent } of replies) {
    if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) continue;
    const fields = sent as Record<string, unknown>;
    const errors = fields.errors;
    if (Array.isArray(errors)) allowed.add((errors[0] as { msg?: unknown } | undefined)?.msg);
    const employee = fields.employee as { msg?: unknown } | undefined;
    allowed.add(employee?.msg);
  }
  return allowed;
}

let server: ScriptedServer;
let api: ReturnType<typeof loadApiAgainst>;

beforeAll(async () => {
  server = await startScriptedServer();
  api = loadApiAgainst(server.baseUrl);
});
afterAll(() => server.close());

type Dispatchable = (dispatch: AppDispatch) => Promise<unknown>;
const actions: [string, (navigation: { navigate: jest.Mock }) => Dispatchable][] = [
  [
    'loginUserIn',
    (navigation) =>
      api.auth.loginUserIn({ email: 'a@b.c', password: 'p', isRememberChecked: false, navigation }),
  ],
  ['checkUserLoggedIn', (navigation) => api.auth.checkUserLoggedIn(navigation)],
  [
    'changeUserPassword',
    () =>
      api.auth.changeUserPassword({
        setLoading: () => undefined,
        password: 'password1',
        currentPassword: 'x',
        onClose: () => undefined,
      }),
  ],
  ['deleteUser', () => api.auth.deleteUser('u1')],
  ['acknowledge', (navigation) => api.auth.acknowledge(() => undefined, { navigation })],
];

describe.each(actions)('%s fed any reply', (_name, makeAction) => {
  it('never throws, keeps the store consistent and shows only its own banners', async () => {
    await fc.assert(
      fc.asyncProperty(reply, reply, async (first, second) => {
        const sent = [first, second];
        let next = 0;
        server.answerWith(() => sent[Math.min(next++, 1)]!);
        banners.length = 0;
        await api.session.removeSignOutKeys();
        const store = api.store.configureStore();
        const navigation = { navigate: jest.fn() };

        // A throw here fails the property.
        await store.dispatch(makeAction(navigation));
        await server.settled();

        const state = store.getState().appReducer;
        expect(isRecord(state.user)).toBe(true);
        expect(state.access === undefined || typeof state.access === 'string').toBe(true);
        if (state.isUserLoggedIn && _name !== 'changeUserPassword') {
          expect(Object.keys(state.user).length).toBeGreaterThan(0);
        }
        expect(banners.length).toBeLessThanOrEqual(1);
        const allowed = allowedBanners(sent);
        banners.forEach((banner) => expect(allowed).toContain(banner));
      }),
      { numRuns: 60 },
    );
  });
});
