/**
 * Loads the request layer, and what goes with it, against the given service address. The address
 * is a build setting read at load, so each test file loads its own copy of the modules.
 */
export function loadApiAgainst(baseUrl: string) {
  process.env.EXPO_PUBLIC_BASE_URL = baseUrl;
  let modules!: {
    request: typeof import('../api/request');
    session: typeof import('../platform/storage/session');
    storage: typeof import('../platform/storage').storage;
    pathSegment: typeof import('../api/pathSegment');
    ApiError: typeof import('../api/ApiError').ApiError;
    auth: typeof import('../api/authActions');
    content: typeof import('../api/contentActions');
    earlyFeed: typeof import('../api/content/earlyFeed');
    store: typeof import('../store');
    keptSignIn: typeof import('../offline/session/keptSignIn');
    keptSession: typeof import('../offline/session/keptSession');
    recheck: typeof import('../offline/session/recheckSignIn');
  };
  jest.isolateModules(() => {
    modules = {
      request: require('../api/request'),
      session: require('../platform/storage/session'),
      storage: require('../platform/storage').storage,
      pathSegment: require('../api/pathSegment'),
      ApiError: require('../api/ApiError').ApiError,
      auth: require('../api/authActions'),
      content: require('../api/contentActions'),
      earlyFeed: require('../api/content/earlyFeed'),
      store: require('../store'),
      keptSignIn: require('../offline/session/keptSignIn'),
      keptSession: require('../offline/session/keptSession'),
      recheck: require('../offline/session/recheckSignIn'),
    };
  });
  return modules;
}
