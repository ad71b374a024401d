import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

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
  search: undefined;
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

/** The navigator handed to the sign-in actions: they move between signed-out routes. */
export type SignedOutNavigation = Pick<RootStackScreenProps<'login'>['navigation'], 'navigate'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
