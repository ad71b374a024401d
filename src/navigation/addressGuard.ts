import { isFullAccess } from '../store';
import { matchAddress, type AddressState } from './addressMatch';
import { rememberReturnPath } from './returnPath';
import {
  isFirstPasswordRoute,
  isFullOnlyTab,
  isSignedInRoute,
  isSignedOutRoute,
} from './routeSets';

export type { AddressState };
type AddressRoute = AddressState['routes'][number];

/** What of the sign-in decides where an address leads. */
export interface AddressSession {
  isUserLoggedIn: boolean;
  access: string | undefined;
}

const only = (name: string): AddressState => ({ routes: [{ name }] });

const focusedRoute = (state: AddressState): AddressRoute | undefined =>
  state.routes[state.index ?? state.routes.length - 1];

/** The route names from the root down to the screen the address shows. */
function focusedNames(state: AddressState | undefined): string[] {
  const route = state && focusedRoute(state);
  return route ? [route.name, ...focusedNames(route.state)] : [];
}

/** A screen opened by address gets its set's first route beneath it, so its back arrow leads there. */
const overFirst = (first: string, route: AddressRoute): AddressState =>
  route.name === first ? { routes: [route] } : { routes: [{ name: first }, route], index: 1 };

/** "/" names the shell itself, which every sign-in opens anyway: nothing to come back to. */
const namesMoreThanTheShell = (route: AddressRoute): boolean => {
  const names = focusedNames({ routes: [route] });
  return names[0] !== 'tab' || names.length > 2;
};

const addressed = (path: string): AddressRoute | undefined => {
  const found = matchAddress(path);
  return found && focusedRoute(found);
};

/**
 * Where a signed-in user lands for an address: the screen it names when the access level has it,
 * otherwise the first route of the signed-in set (its tab bar opens on the level's first tab).
 * Every signed-in path of the linking table is a destination, so a new path added there (a link
 * to a section, say) is reachable from here, and after a sign-in, with no change in this file.
 */
export function signedInStateFor(path: string, access: string | undefined): AddressState {
  const route = addressed(path);
  if (!route || !isSignedInRoute(route.name)) return only('tab');
  const names = focusedNames({ routes: [route] });
  if (!isFullAccess(access) && names.some(isFullOnlyTab)) return only('tab');
  return overFirst('tab', route);
}

/**
 * Where a signed-out visitor lands for an address. A signed-in path shows the login screen and is
 * kept for after the sign-in. The set-up steps of a new employee open only when the stored
 * sign-in check (which the login screen runs) sends the employee there. The other screens open
 * over the login screen, which runs that check too, so a visitor still signed in moves on.
 */
export function signedOutStateFor(path: string): AddressState {
  const route = addressed(path);
  if (route && isSignedInRoute(route.name)) {
    if (namesMoreThanTheShell(route)) rememberReturnPath(path);
    return only('login');
  }
  if (!route || !isSignedOutRoute(route.name) || isFirstPasswordRoute(route.name)) {
    return only('login');
  }
  return overFirst('login', route);
}

export function stateForAddress(path: string, session: AddressSession): AddressState {
  return session.isUserLoggedIn ? signedInStateFor(path, session.access) : signedOutStateFor(path);
}
