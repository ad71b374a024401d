import type { RootStackParamList, TabParamList } from './types';

type RootRoute = keyof RootStackParamList;

/** The two route sets of the root stack; the first route of each is where the set opens. */
export const SIGNED_OUT_ROUTES = [
  'login',
  'changePassword',
  'signupwebview',
  'forgotpass',
  'resetpass',
  'acknowledgment',
] as const satisfies readonly RootRoute[];

export const SIGNED_IN_ROUTES = [
  'tab',
  'account',
  'search',
] as const satisfies readonly RootRoute[];

/**
 * The steps of a new employee's set-up. They mean something only once the sign-in or the stored
 * sign-in check has found such an employee, so an address never opens them by itself.
 */
export const FIRST_PASSWORD_ROUTES = [
  'acknowledgment',
  'changePassword',
] as const satisfies readonly RootRoute[];

/** Tabs that exist only for the access level "FULL". */
export const FULL_ONLY_TABS = [
  'home',
  'notes',
  'bookMarks',
] as const satisfies readonly (keyof TabParamList)[];

const includes = (names: readonly string[], name: string | undefined): boolean =>
  name !== undefined && names.includes(name);

export const isSignedInRoute = (name: string | undefined) => includes(SIGNED_IN_ROUTES, name);
export const isSignedOutRoute = (name: string | undefined) => includes(SIGNED_OUT_ROUTES, name);
export const isFirstPasswordRoute = (name: string | undefined) =>
  includes(FIRST_PASSWORD_ROUTES, name);
export const isFullOnlyTab = (name: string | undefined) => includes(FULL_ONLY_TABS, name);
