import { AccessibilityInfo } from 'react-native';
import FlashMessage, { showMessage } from 'react-native-flash-message';

import type { BannerAdapter, BannerOptions } from './types';

export function BannerHost() {
  return <FlashMessage position="top" />;
}

export function showBanner(options: BannerOptions): void {
  showMessage(options);
  // The library's banner is a plain view to a screen reader: the message is read out as it
  // comes, as the web's alert is.
  AccessibilityInfo.announceForAccessibility(options.message);
}

({ BannerHost, showBanner }) satisfies BannerAdapter;
