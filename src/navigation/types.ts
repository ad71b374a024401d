import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { SIGNED_OUT_ROUTES } from './routeSets';

export type BookMarkStackParamList = {
  bookmarkScreem: undefined;
};

export type TabParamList = {
  home: undefined;
  /** `section`: the citation in the address ("/regs/395.8"), checked before it is shown. */
  register: { section?: string } | undefined;
  notes: undefined;
  bookMarks: NavigatorScreenParams<BookMarkStackParamList> | undefined;
  more: undefined;
};

export type DrawerParamList = {
  TabStack: NavigatorScreenParams<TabParamList> | undefined;
};

export type RootStackParamList = {
  // signed out
  login: undefined;
  changePassword: undefined;
  signupwebview: undefined;
  forgotpass: undefined;
  resetpass: { email?: string } | undefined;
  acknowledgment: undefined;
  // signed in
  tab: NavigatorScreenParams<DrawerParamList> | undefined;
  account: undefined;
  /** `query`: words handed over to be searched (the section page's own search field). */
  search: { query?: string } | undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

export type DrawerAppScreenProps<T extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, T>,
  RootStackScreenProps<'tab'>
>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  DrawerAppScreenProps<'TabStack'>
>;

/** What the More tab hands the page it shows in place of its menu. */
export interface MorePageProps {
  navigation: TabScreenProps<'more'>['navigation'];
}

export type SignedOutRouteName = (typeof SIGNED_OUT_ROUTES)[number];

/**
 * The moves the signed-out screens make. Phones hand them the stack navigator's navigation; the
 * web app's signed-out shell, which runs without the navigation library, hands its own.
 */
export interface SignedOutNavigator {
  /** Opens the route over the one shown, unless it is the one shown. */
  navigate(name: SignedOutRouteName): void;
  /** Shows the route in place of the one shown. */
  replace(name: SignedOutRouteName): void;
  /** Goes back to the route beneath of that name, closing those above it. */
  popTo(name: SignedOutRouteName): void;
  goBack(): void;
  canGoBack(): boolean;
}

export interface SignedOutScreenProps {
  navigation: SignedOutNavigator;
}

/** The navigator handed to the sign-in actions: they move between signed-out routes. */
export type SignedOutNavigation = Pick<SignedOutNavigator, 'navigate'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
