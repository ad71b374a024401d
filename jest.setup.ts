// Native modules are mocked once here; a test that logs an error or a warning fails.
import 'react-native-gesture-handler/jestSetup';

// The drawer animates with Reanimated, whose native half does not exist in Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The system web view records what it is given (src/testing/webViewMock.tsx).
jest.mock('react-native-webview', () => require('./src/testing/webViewMock').webViewMock);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (typeof value !== 'string') throw new Error('Values must be strings');
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// Icon fonts count as loaded, so icons draw at once instead of after an asynchronous load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: <T>(component: T) => component,
  captureException: jest.fn(),
}));

// The connection state is set by hand (src/testing/deviceMocks.ts); one copy for every module
// registry, so modules loaded in isolation see the same state as the test.
jest.mock('./src/platform/network', () => require('./src/testing/deviceMocks').networkMock);
// Kept sections live in memory in tests, one store for every module registry.
jest.mock(
  './src/platform/sectionStore',
  () => require('./src/testing/deviceMocks').sectionStoreMock,
);

// Banners raised through showFlash are recorded (src/testing/bannerMock.ts) rather than drawn; a
// test of the banner itself takes the real one with jest.unmock.
jest.mock('react-native-flash-message', () => require('./src/testing/bannerMock').flashMessageMock);

// The carousel's animations and the YouTube player's web view need native parts Jest lacks.
jest.mock('react-native-reanimated-carousel', () => require('./src/testing/carouselMock'));
jest.mock('react-native-youtube-iframe', () => ({ __esModule: true, default: () => null }));

// Loopback placeholders; tests that reach a server set their own before loading the request layer.
process.env.EXPO_PUBLIC_BASE_URL ??= 'http://127.0.0.1:9/api/v1/';
process.env.EXPO_PUBLIC_WEBAPP_URL ??= 'http://127.0.0.1:9/portal/';

const failOn =
  (kind: 'error' | 'warn') =>
  (...args: unknown[]) => {
    throw new Error(`console.${kind} was called: ${args.map(String).join(' ')}`);
  };

let consoleSpies: jest.SpyInstance[] = [];

beforeEach(() => {
  consoleSpies = [
    jest.spyOn(console, 'error').mockImplementation(failOn('error')),
    jest.spyOn(console, 'warn').mockImplementation(failOn('warn')),
  ];
});

// Only the console spies: restoring every mock would also empty the module mocks above.
afterEach(() => consoleSpies.forEach((spy) => spy.mockRestore()));
