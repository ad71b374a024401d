/**
 * @jest-environment jsdom
 */
import { forgetReturnPath, takeReturnPath } from '../../returnPath';
import { createSignedOutHistory, type SignedOutHistory } from '../signedOutHistory';

// jsdom's own history: entries, pushState/replaceState, and a "popstate" after each step back or
// forward, as in the browser.

const names = (history: SignedOutHistory) => history.stack().map((route) => route.name);
const address = () => `${window.location.pathname}${window.location.search}`;

/** Steps the browser by `delta` entries and waits for its "popstate". */
function step(delta: number): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.go(delta);
  });
}

let stop: (() => void) | undefined;

function open(path: string, start: 'address' | 'login' = 'address'): SignedOutHistory {
  window.history.pushState(null, '', path);
  const history = createSignedOutHistory(window, start);
  stop = history.listen();
  return history;
}

// The page's title names the screen on top, as the browser's tab and history show it.
const TITLES: Record<string, string> = {
  login: 'Login — Tomely',
  forgotpass: 'Forgot Password — Tomely',
  signupwebview: 'Sign up — Tomely',
  resetpass: 'Reset Password — Tomely',
};

beforeEach(() => forgetReturnPath());
afterEach(() => stop?.());

describe('the first address', () => {
  it.each([
    ['/login', ['login'], '/login', undefined],
    ['/', ['login'], '/login', undefined],
    ['/nowhere', ['login'], '/login', undefined],
    ['/forgot-password', ['login', 'forgotpass'], '/forgot-password', undefined],
    ['/signup', ['login', 'signupwebview'], '/signup', undefined],
    [
      '/reset-password?email=a%40b.test',
      ['login', 'resetpass'],
      '/reset-password?email=a%40b.test',
      undefined,
    ],
    // The set-up steps wait for the stored sign-in check of the login screen.
    ['/acknowledgment', ['login'], '/login', undefined],
    ['/change-password', ['login'], '/login', undefined],
    // A signed-in screen is kept for after the sign-in.
    ['/notes', ['login'], '/login', '/notes'],
    ['/regs/395.8', ['login'], '/login', '/regs/395.8'],
    ['/account', ['login'], '/login', '/account'],
  ])('%s opens %j at %s, keeping %s', (path, stack, shownAt, kept) => {
    const history = open(path);
    expect(names(history)).toEqual(stack);
    expect(address()).toBe(shownAt);
    expect(takeReturnPath()).toBe(kept);
    expect(document.title).toBe(TITLES[stack[stack.length - 1]!]);
  });

  it('keeps the query of a reset link for its screen', () => {
    const history = open('/reset-password?email=a%40b.test');
    expect(history.stack()[1]?.params).toEqual({ email: 'a@b.test' });
  });

  it('is not read after a sign-out: the login screen opens and nothing is kept', () => {
    const history = open('/more', 'login');
    expect(names(history)).toEqual(['login']);
    expect(address()).toBe('/login');
    expect(takeReturnPath()).toBeUndefined();
  });
});

describe('moves between the signed-out screens', () => {
  it('opening a screen adds an entry; back steps the browser back to the login screen as it was', async () => {
    const history = open('/login');
    const login = history.stack()[0];
    const entries = window.history.length;

    history.navigation.navigate('forgotpass');
    expect(names(history)).toEqual(['login', 'forgotpass']);
    expect(address()).toBe('/forgot-password');
    expect(window.history.length).toBe(entries + 1);
    expect(history.navigation.canGoBack()).toBe(true);

    const stepped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    history.navigation.goBack();
    expect(names(history)).toEqual(['login']);
    await stepped;
    expect(address()).toBe('/login');
    expect(history.stack()[0]).toBe(login);
    expect(history.navigation.canGoBack()).toBe(false);
  });

  it('back from a screen opened by its address rewrites the entry to the login screen', () => {
    const history = open('/signup');
    const entries = window.history.length;
    history.navigation.goBack();
    expect(names(history)).toEqual(['login']);
    expect(address()).toBe('/login');
    expect(window.history.length).toBe(entries);
  });

  it("the browser's back and forward bring back each entry's screens", async () => {
    const history = open('/login');
    history.navigation.navigate('forgotpass');
    const forgot = history.stack()[1];
    history.navigation.navigate('resetpass');

    await step(-1);
    expect(names(history)).toEqual(['login', 'forgotpass']);
    expect(history.stack()[1]).toBe(forgot);
    await step(-1);
    expect(names(history)).toEqual(['login']);
    await step(2);
    expect(names(history)).toEqual(['login', 'forgotpass', 'resetpass']);
    expect(address()).toBe('/reset-password');
  });

  it('going back to the login screen steps back over every screen opened above it', async () => {
    const history = open('/login');
    const login = history.stack()[0];
    history.navigation.navigate('forgotpass');
    history.navigation.navigate('resetpass');
    const entries = window.history.length;

    const stepped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    history.navigation.popTo('login');
    await stepped;
    expect(history.stack()).toEqual([login]);
    expect(address()).toBe('/login');
    // The entries above stay for the browser's forward button.
    expect(window.history.length).toBe(entries);
  });

  it('going back to the login screen beneath a screen opened by address rewrites the entry', () => {
    const history = open('/forgot-password');
    history.navigation.navigate('resetpass');
    history.navigation.popTo('login');
    expect(names(history)).toEqual(['login']);
    expect(address()).toBe('/login');
  });

  it('replacing a screen keeps the number of entries', () => {
    const history = open('/login');
    history.navigation.navigate('acknowledgment');
    const entries = window.history.length;
    history.navigation.replace('changePassword');
    expect(names(history)).toEqual(['login', 'changePassword']);
    expect(address()).toBe('/change-password');
    expect(window.history.length).toBe(entries);
  });

  it('asking for the screen shown changes nothing, as the stored sign-in check does when refused', () => {
    const history = open('/login');
    const before = history.stack();
    const entries = window.history.length;
    history.navigation.navigate('login');
    expect(history.stack()).toBe(before);
    expect(window.history.length).toBe(entries);
  });

  it('tells its listeners of each change, and stops following the browser when asked', async () => {
    const history = open('/login');
    const heard = jest.fn();
    const unsubscribe = history.subscribe(heard);
    history.navigation.navigate('forgotpass');
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
    stop?.();
    await step(-1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(names(history)).toEqual(['login', 'forgotpass']);
  });
});

describe('an entry the signed-out screens did not write', () => {
  it('a signed-in screen reached by back after a sign-out opens the login screen and is kept', async () => {
    window.history.pushState({ id: 'signed-in' }, '', '/bookmarks');
    const history = open('/more', 'login');
    const login = history.stack()[0];
    await step(-1);
    expect(history.stack()).toEqual([login]);
    expect(address()).toBe('/login');
    expect(takeReturnPath()).toBe('/bookmarks');
  });

  it('a signed-out screen reached by forward opens over the login screen', async () => {
    const history = open('/login');
    window.history.pushState(null, '', '/forgot-password');
    await step(-1);
    await step(1);
    expect(names(history)).toEqual(['login', 'forgotpass']);
    expect(history.stack()[1]?.ownEntry).toBe(false);
  });
});
