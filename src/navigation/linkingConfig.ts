import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/**
 * A path for each tab and pushed screen, so the browser's address bar and back button follow the
 * app. Which of these an address may open depends on the sign-in (see addressGuard.ts).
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
