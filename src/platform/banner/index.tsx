/*
 * Draws the top banner with react-native-flash-message: showBanner() hands its options to the
 * library, which shows them in BannerHost.
 */
import FlashMessage, { showMessage } from 'react-native-flash-message';

import type { BannerAdapter, BannerOptions } from './types';

export function BannerHost() {
  return <FlashMessage position="top" />;
}

export function showBanner(options: BannerOptions): void {
  showMessage(options);
}

({ BannerHost, showBanner }) satisfies BannerAdapter;
