import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { stateForAddress, type AddressSession } from './addressGuard';
import { documentTitle } from './documentTitle';
import { linkingConfig } from './linkingConfig';
import type { RootStackParamList } from './types';

export { documentTitle, linkingConfig };

/**
 * Ties the navigators to the browser's address. Every address (the first one, and those the
 * browser's back and forward bring) goes through the guard with the sign-in as it is then, so a
 * route of one set never opens from the other. On the web the first address is read before the
 * navigators are loaded (see SignedOutShell and SignedInEntry), and they open on what it led to.
 * Phones take their section links through useSectionLinks, so start-up never waits for the link
 * the app was opened with.
 */
export function makeLinking(readSession: () => AddressSession): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: linkingConfig,
    getStateFromPath: (path) => stateForAddress(path, readSession()),
  };
}
