/** Unit and component tests of the app; the server has its own runner and e2e/ runs in Chromium. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A test that first shows the signed-in screens transforms their whole code; with a cold cache
  // on a fresh machine that alone can pass Jest's default of 5 s.
  testTimeout: 30_000,
  // Each test file gets a fresh worker: work left running by one file's tree (a signed-in shell
  // over the app's own store, as start-up's tests draw) otherwise went on in the worker and held
  // up the next files' tests past their time.
  workerIdleMemoryLimit: '1KB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/'],
  moduleNameMapper: {
    // axios' browser build falls through to Expo's fetch in Jest; its Node build talks to real sockets.
    '^axios$': 'axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|redux|redux-thunk|reselect|stemmer))',
  ],
};
