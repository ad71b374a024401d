/**
 * The built addresses, for a test that renders screens against a scripted server on a free port.
 * Install it with
 * `jest.mock('../../../constants/config', () => require('../../../testing/serviceAddressMock').configMock)`
 * and call `serveFrom(server)` once the server is up: the request layer reads the service address
 * with its first request, so the screens may load before the server starts. The address lives on
 * the global object, so copies of this module loaded in isolation share it.
 */
const holder = globalThis as { __tomelyServiceAddress?: string };
holder.__tomelyServiceAddress ??= 'http://127.0.0.1:9/api/v1/';

export const configMock = {
  __esModule: true,
  get BASE_URL() {
    return holder.__tomelyServiceAddress;
  },
  WEBAPP_URL: 'http://127.0.0.1:9/portal/',
  CRASH_REPORTER_DSN: undefined,
};

export function serveFrom(server: { baseUrl: string }): void {
  holder.__tomelyServiceAddress = server.baseUrl;
}
