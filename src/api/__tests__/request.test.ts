/*
 * Checks the request layer by what actually reaches a local HTTP server and by what the caller
 * gets back. One server and one loaded API serve nearly all the tests; before each test the log is
 * emptied, the reply goes back to a plain 200 and the stored token is removed. A test then sends a
 * request and reads the last one received, or turns the rejection into a value and inspects it.
 * Two tests load a separate API, because they need another address or a failing HTTP client.
 */
import { METHOD, ROUTES } from '../../constants/routes';
import { AUTH_TOKEN } from '../../constants/storageKeys';
import { loadApiAgainst } from '../../testing/loadApi';
import {
  startScriptedServer,
  unusedBaseUrl,
  type ScriptedServer,
} from '../../testing/scriptedServer';

let server: ScriptedServer;
let api: ReturnType<typeof loadApiAgainst>;

beforeAll(async () => {
  server = await startScriptedServer();
  // The API is loaded only after the server has started, because the base address is not known
  // before.
  api = loadApiAgainst(server.baseUrl);
});

afterAll(() => server.close());

beforeEach(async () => {
  server.received.length = 0;
  server.answerWith(() => ({ status: 200, body: { ok: true } }));
  // Several tests expect the header to be "null", which holds only if no token is left over from
  // the test before.
  await api.session.removeSignOutKeys();
});

/**
 * Reads the newest entry at the time of the call, so it must come after the request was awaited;
 * with nothing received the result is undefined and the property access fails the test.
 */
const lastRequest = () => server.received[server.received.length - 1]!;

describe('the token header', () => {
  // Each row gives a label, a way to send and the header expected. A missing token goes out as the
  // text "null", while an empty string is sent as it is, so only null is turned into that text.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'nothing stored',
      () => api.request.apiRequest({ method: 'GET', url: ROUTES.GET_USER }),
      'null',
    ],
    [
      'a stored token',
      async () => {
        await api.session.writeAuthToken('tok-123');
        return api.request.apiRequest({ method: 'GET', url: ROUTES.GET_USER });
      },
      'tok-123',
    ],
    [
      'an empty token given',
      () => api.request.apiRequestToken({ method: 'GET', url: ROUTES.GET_USER }, ''),
      '',
    ],
    [
      'no token given',
      () => api.request.apiRequestToken({ method: 'GET', url: ROUTES.GET_USER }, null),
      'null',
    ],
  ])('with %s sends x-auth-token "%s"', async (_case, send, expected) => {
    await send();
    expect(lastRequest().headers['x-auth-token']).toBe(expected);
  });

  // The caller's headers are discarded as a whole, not merged: even a token header given by the
  // caller loses to the stored state, which here is no token.
  it('drops every header of the caller', async () => {
    await api.request.apiRequest({
      method: 'GET',
      url: ROUTES.GET_USER,
      headers: { Authorization: 'Bearer leak', 'x-extra': 'yes', 'x-auth-token': 'forged' },
    });
    const { headers } = lastRequest();
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-extra']).toBeUndefined();
    expect(headers['x-auth-token']).toBe('null');
  });

  // The token is removed between two requests of the same loaded API, so a value remembered from
  // the first would show up as "first" twice.
  it('reads the token afresh for every request', async () => {
    await api.session.writeAuthToken('first');
    await api.request.apiRequest({ method: 'GET', url: ROUTES.GET_USER });
    await api.session.removeSignOutKeys();
    await api.request.apiRequest({ method: 'GET', url: ROUTES.GET_USER });
    expect(server.received.map((r) => r.headers['x-auth-token'])).toEqual(['first', 'null']);
  });
});

describe('requests and answers', () => {
  it('sends the body as JSON to the route under the base address', async () => {
    await api.request.apiRequest({
      method: METHOD.POST,
      url: ROUTES.LOGIN,
      data: { email: 'a@b.c', password: 'pw' },
    });
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/user/login');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // The server records the body as text, so it is parsed before comparing and the order of keys
    // does not matter.
    expect(JSON.parse(request.body)).toEqual({ email: 'a@b.c', password: 'pw' });
  });

  it('completes on 201 with status and body', async () => {
    server.answerWith(() => ({ status: 201, body: { created: 1 } }));
    await expect(api.request.apiRequest({ method: 'POST', url: 'note' })).resolves.toMatchObject({
      status: 201,
      data: { created: 1 },
    });
  });

  it('fails on 400 with the answer', async () => {
    const body = { errors: [{ msg: 'Invalid Credentials' }, { msg: 'second' }] };
    server.answerWith(() => ({ status: 400, body }));
    // Catching turns the rejection into a value that can be checked twice. Had the request
    // succeeded, the answer would land here and fail the class check.
    const failure = await api.request
      .apiRequest({ method: 'POST', url: ROUTES.LOGIN })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure).toMatchObject({ status: 400, data: body });
  });

  it('fails with a message and no status when nothing answers', async () => {
    // A second API is loaded against an address where nothing listens. Its failure is compared
    // with the `ApiError` of that same load, since a class from another load need not be the same
    // object.
    const offline = loadApiAgainst(await unusedBaseUrl());
    const failure = await offline.request
      .apiRequest({ method: 'GET', url: ROUTES.GET_USER })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(offline.ApiError);
    expect((failure as Error).message).toMatch(/ECONNREFUSED|connect/i);
    // `expect.anything()` matches all but null and undefined, so a `status` property that is
    // present but undefined is accepted.
    expect(failure).not.toHaveProperty('status', expect.anything());
  });

  it('fails with a message when the HTTP client does not arrive, and asks for it again next time', async () => {
    let attempts = 0;
    // Unlike `jest.mock`, `doMock` is not lifted to the top, so the factory can use `attempts`,
    // but it affects only modules loaded afterwards. The first load throws and the second hands
    // over the real client.
    jest.doMock('axios', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('Loading chunk 7 failed');
      return jest.requireActual('axios');
    });
    try {
      // Loaded after the mock is in place, so that this copy meets the failing client.
      const fresh = loadApiAgainst(server.baseUrl);
      const description = { method: METHOD.GET, url: ROUTES.GET_USER };
      const failure = await fresh.request.apiRequest(description).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(fresh.ApiError);
      expect((failure as Error).message).toBe('Loading chunk 7 failed');
      expect(failure).not.toHaveProperty('status', expect.anything());
      await expect(fresh.request.apiRequest(description)).resolves.toMatchObject({ status: 200 });
      // A count of 2 shows that the failed load was not remembered: the second request asked for
      // the client again and went through.
      expect(attempts).toBe(2);
    } finally {
      // Runs even after a failed expectation, so that later loads do not get the counting factory.
      jest.dontMock('axios');
    }
  });
});

describe('identifiers in paths', () => {
  // Characters with a meaning in an address are escaped: "a/b#c" becomes "a%2Fb%23c". Left as they
  // are, the slash would add a segment and the hash would cut the rest off. The dot in "390.5T"
  // needs no escape.
  it.each([
    ['../x', '/api/v1/note/..%2Fx'],
    ['a?b', '/api/v1/note/a%3Fb'],
    ['a/b#c', '/api/v1/note/a%2Fb%23c'],
    ['390.5T', '/api/v1/note/390.5T'],
  ])('sends %s as one segment', async (id, target) => {
    await api.request.apiRequest({
      method: 'DELETE',
      url: api.pathSegment.withId(ROUTES.NOTE_DELETE, id),
    });
    expect(lastRequest().url).toBe(target);
  });

  // Escaping cannot help with these: dots stay dots and would be resolved as path steps, and an
  // empty or missing id would address the route itself. The error is thrown while the path is
  // built, before a request exists.
  it.each(['', '.', '..', undefined])('refuses the identifier %p', (id) => {
    expect(() => api.pathSegment.withId(ROUTES.NOTE_DELETE, id)).toThrow(api.ApiError);
  });

  it('keeps the token out of the address', async () => {
    await api.session.writeAuthToken('secret-token');
    await api.request.apiRequest({ method: 'GET', url: ROUTES.GET_USER });
    expect(lastRequest().url).not.toContain('secret-token');
  });
});

describe('sign-out keys', () => {
  // Sign-out is selective: the access level is written alongside the other keys and must still be
  // readable afterwards.
  it('removes the token and the cached keys but keeps the stored access level', async () => {
    const { storage } = api;
    await storage.setItem('@User:access', 'FULL');
    await storage.setItem('@User:UserData', '{}');
    await api.session.writeAuthToken('tok');
    await api.session.removeSignOutKeys();
    expect(await storage.getItem(AUTH_TOKEN)).toBeNull();
    expect(await storage.getItem('@User:UserData')).toBeNull();
    expect(await storage.getItem('@User:access')).toBe('FULL');
  });
});

describe('asking whether a kept copy changed', () => {
  // A 304 counts as success only because `ifNoneMatch` was given; the next test sends the same
  // request without it and must fail.
  it('sends If-None-Match with the ETag and takes a 304 as an answer', async () => {
    server.answerWith(() => ({ status: 304 }));
    const answer = await api.request.apiRequest({
      method: METHOD.GET,
      url: ROUTES.Notes_ALL_GET,
      ifNoneMatch: 'W/"abc"',
    });
    expect(lastRequest().headers['if-none-match']).toBe('W/"abc"');
    expect(answer.status).toBe(304);
  });

  it('fails on a 304 it did not ask for, and sends no If-None-Match then', async () => {
    server.answerWith(() => ({ status: 304 }));
    const failure = await api.request
      .apiRequest({ method: METHOD.GET, url: ROUTES.Notes_ALL_GET })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 304 });
    expect(lastRequest().headers).not.toHaveProperty('if-none-match');
  });
});
