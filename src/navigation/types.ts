import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

export type BookMarkStackParamList = {
  bookmarkScreem: undefined;
};

export type TabParamList = {
  home: undefined;
  register: undefined;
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
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

/** The navigator handed to the sign-in actions: they move between signed-out routes. */
export type SignedOutNavigation = Pick<RootStackScreenProps<'login'>['navigation'], 'navigate'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
