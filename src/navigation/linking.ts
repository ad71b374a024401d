import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './types';

/**
 * A path for each tab and pushed screen, so the browser's address bar and back button follow the
 * app. A path of the other route set than the one shown (a signed-in path while signed out) names
 * routes the root stack does not have, so the stack keeps to its own first route.
 */
export const linkingConfig: LinkingOptions<RootStackParamList>['config'] = {
  screens: {
    login: 'login',
    changePassword: 'change-password',
    signupwebview: 'signup',
    forgotpass: 'forgot-password',
    resetpass: 'reset-password',
    acknowledgment: 'acknowledgment',
    tab: {
      path: '',
      screens: {
        TabStack: {
          path: '',
          screens: {
            home: 'home',
            register: 'regs/:section?',
            notes: 'notes',
            bookMarks: { path: 'bookmarks', screens: { bookmarkScreem: '' } },
            more: 'more',
          },
        },
      },
    },
    account: 'account',
    search: 'search',
  },
};

// Only the web build ties the navigators to the address; phones take their section links
// through useSectionLinks, so start-up never waits for the link the app was opened with.
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: linkingConfig,
};

export const documentTitle = { formatter: () => 'Tomely' };
