import { signedOutStateFor, type AddressState } from '../addressGuard';
import { titleOfScreen } from '../documentTitle';
import { linkingConfig } from '../linkingConfig';
import { isSignedOutRoute } from '../routeSets';
import type { SignedOutNavigator, SignedOutRouteName } from '../types';

/** One screen of the signed-out stack. */
export interface SignedOutRoute {
  key: string;
  name: SignedOutRouteName;
  params?: Record<string, string>;
  /**
   * Whether the screen has a browser entry of its own right above the entry of the screen beneath
   * (it was opened over it). A screen opened by its address sits over the login screen without
   * one, so leaving it rewrites the entry instead of stepping the browser back.
   */
  ownEntry: boolean;
}

export type SignedOutStack = readonly SignedOutRoute[];

/** Where the stack starts: from the page's address, or on the login screen (after a sign-out). */
export type SignedOutStart = 'address' | 'login';

export interface SignedOutHistory {
  /** The stack, bottom first; the same array until it changes. */
  stack(): SignedOutStack;
  subscribe(listener: () => void): () => void;
  navigation: SignedOutNavigator;
  /** Follows the browser's back and forward; returns the function that stops it. */
  listen(): () => void;
}

/** The part of the browser's window the stack works with. */
export type HistoryWindow = Pick<Window, 'history' | 'location' | 'document'> &
  Pick<Window, 'addEventListener' | 'removeEventListener'>;

// Each entry the stack writes carries the number of its record. Numbers run through the page's
// life, so a stack made after a sign-out never takes an older stack's entry for one of its own.
const ENTRY_MARK = 'signedOutEntry';
let lastNumber = 0;
const next = () => (lastNumber += 1);

const SCREEN_PATHS = linkingConfig?.screens as Record<SignedOutRouteName, string>;

function pathOf(route: SignedOutRoute): string {
  const query = Object.entries(route.params ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `/${SCREEN_PATHS[route.name]}${query === '' ? '' : `?${query}`}`;
}

const entryNumberOf = (state: unknown): number | undefined => {
  const mark = (state as Record<string, unknown> | null)?.[ENTRY_MARK];
  return typeof mark === 'number' ? mark : undefined;
};

const sameScreens = (a: SignedOutStack, b: SignedOutStack) =>
  a.length === b.length && a.every((route, index) => route.key === b[index]?.key);

const newRoute = (
  name: SignedOutRouteName,
  ownEntry: boolean,
  params?: Record<string, string>,
): SignedOutRoute => ({ key: `${name}-${next()}`, name, ownEntry, ...(params && { params }) });

/**
 * The stack an address opens, through the address guard. The login screen of the stack shown is
 * kept when the address leads there too, so it stays as the visitor left it.
 */
function stackFor(state: AddressState, keep: SignedOutStack): SignedOutStack {
  return state.routes
    .filter((route) => isSignedOutRoute(route.name))
    .map((route, index) => {
      const name = route.name as SignedOutRouteName;
      const kept = keep[index];
      if (index === 0 && kept?.name === name) return kept;
      return newRoute(name, false, route.params as Record<string, string> | undefined);
    });
}

/**
 * The signed-out screens' stack tied to the browser's history: opening a screen adds an entry,
 * going back steps the browser back over the entries the stack added, and the browser's own back
 * and forward bring back the stack each entry was written with. An entry the stack did not write
 * (a reload, a link, an entry of the signed-in screens) goes through the address guard.
 */
export function createSignedOutHistory(
  browser: HistoryWindow,
  start: SignedOutStart,
): SignedOutHistory {
  const records = new Map<number, SignedOutStack>();
  const listeners = new Set<() => void>();
  let stack: SignedOutStack = [];

  const show = (shown: SignedOutStack) => {
    if (sameScreens(shown, stack)) return;
    stack = shown;
    browser.document.title = titleOfScreen(shown[shown.length - 1]?.name);
    listeners.forEach((listener) => listener());
  };

  const write = (how: 'push' | 'replace', shown: SignedOutStack) => {
    const number = next();
    records.set(number, shown);
    const top = shown[shown.length - 1]!;
    const entry = { [ENTRY_MARK]: number };
    if (how === 'push') browser.history.pushState(entry, '', pathOf(top));
    else browser.history.replaceState(entry, '', pathOf(top));
    show(shown);
  };

  const currentPath = () => `${browser.location.pathname}${browser.location.search}`;

  const backTo = (index: number) => {
    const above = stack.slice(index + 1);
    const below = stack.slice(0, index + 1);
    if (above.length === 0) return;
    if (above.every((route) => route.ownEntry)) {
      // The entries beneath hold the stack as it was: the browser's step back lands on them.
      show(below);
      browser.history.go(-above.length);
    } else {
      write('replace', below);
    }
  };

  const top = () => stack[stack.length - 1];

  const navigation: SignedOutNavigator = {
    navigate(name) {
      if (top()?.name !== name) write('push', [...stack, newRoute(name, true)]);
    },
    replace(name) {
      write('replace', [...stack.slice(0, -1), newRoute(name, top()?.ownEntry ?? false)]);
    },
    popTo(name) {
      const index = stack.map((route) => route.name).lastIndexOf(name);
      if (index < 0) navigation.navigate(name);
      else backTo(index);
    },
    goBack() {
      backTo(stack.length - 2);
    },
    canGoBack: () => stack.length > 1,
  };

  const onPopState = (event: PopStateEvent) => {
    const number = entryNumberOf(event.state);
    const record = number === undefined ? undefined : records.get(number);
    if (record) show(record);
    else write('replace', stackFor(signedOutStateFor(currentPath()), stack));
  };

  write(
    'replace',
    start === 'login' ? [newRoute('login', false)] : stackFor(signedOutStateFor(currentPath()), []),
  );

  return {
    stack: () => stack,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    navigation,
    listen() {
      browser.addEventListener('popstate', onPopState);
      return () => browser.removeEventListener('popstate', onPopState);
    },
  };
}
