import { stateForAddress, type AddressState } from '../addressGuard';
import { forgetReturnPath, rememberReturnPath, takeReturnPath } from '../returnPath';

/** The root stack's routes, each with the names down to its focused screen, and the root index. */
function shape(state: AddressState): { routes: string[]; index: number } {
  const chain = (route: AddressState['routes'][number]): string => {
    const inner = route.state;
    const next = inner && inner.routes[inner.index ?? inner.routes.length - 1];
    return next ? `${route.name}>${chain(next)}` : route.name;
  };
  return { routes: state.routes.map(chain), index: state.index ?? state.routes.length - 1 };
}

const signedOut = { isUserLoggedIn: false, access: 'LITE' };
const full = { isUserLoggedIn: true, access: 'FULL' };
const lite = { isUserLoggedIn: true, access: 'LITE' };

beforeEach(() => forgetReturnPath());

describe('an address while signed in', () => {
  it.each([
    ['/change-password', full, ['tab']],
    ['/acknowledgment', full, ['tab']],
    ['/forgot-password', full, ['tab']],
    ['/reset-password', full, ['tab']],
    ['/signup', full, ['tab']],
    ['/login', full, ['tab']],
    ['/nowhere', full, ['tab']],
    ['/notes', full, ['tab>TabStack>notes']],
    ['/bookmarks', full, ['tab>TabStack>bookMarks>bookmarkScreem']],
    ['/more', lite, ['tab>TabStack>more']],
    ['/regs', lite, ['tab>TabStack>register']],
    // A tab the level does not have: the shell opens on the level's first tab.
    ['/notes', lite, ['tab']],
    ['/home', lite, ['tab']],
    ['/bookmarks', lite, ['tab']],
    // A pushed screen keeps the shell beneath it, for its back arrow.
    ['/account', lite, ['tab', 'account']],
    ['/search', lite, ['tab', 'search']],
    ['/search', full, ['tab', 'search']],
  ])('%s (%o) opens %j', (path, session, routes) => {
    expect(shape(stateForAddress(path, session)).routes).toEqual(routes);
    expect(takeReturnPath()).toBeUndefined();
  });
});

describe('an address while signed out', () => {
  it.each([
    ['/forgot-password', ['login', 'forgotpass']],
    ['/reset-password', ['login', 'resetpass']],
    ['/signup', ['login', 'signupwebview']],
    ['/login', ['login']],
    ['/nowhere', ['login']],
    // The set-up steps wait for the stored sign-in check, which the login screen runs.
    ['/acknowledgment', ['login']],
    ['/change-password', ['login']],
  ])('%s opens %j, focused on the last', (path, routes) => {
    const state = shape(stateForAddress(path, signedOut));
    expect(state).toEqual({ routes, index: routes.length - 1 });
    expect(takeReturnPath()).toBeUndefined();
  });

  it('keeps the query of a reset link for its screen', () => {
    const state = stateForAddress('/reset-password?email=a%40b.test', signedOut);
    expect(state.routes[1]).toMatchObject({ name: 'resetpass', params: { email: 'a@b.test' } });
  });

  it.each(['/notes', '/bookmarks', '/more', '/account', '/home', '/regs', '/search'])(
    '%s opens the login screen and is kept for after the sign-in',
    (path) => {
      expect(shape(stateForAddress(path, signedOut)).routes).toEqual(['login']);
      expect(takeReturnPath()).toBe(path);
      // Used once.
      expect(takeReturnPath()).toBeUndefined();
    },
  );

  it('keeps nothing for the bare address, which every sign-in opens anyway', () => {
    rememberReturnPath('/more');
    forgetReturnPath();
    stateForAddress('/', signedOut);
    expect(takeReturnPath()).toBeUndefined();
  });
});
