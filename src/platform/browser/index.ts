// Phones: the in-app browser sheet of Expo and the system's own browser.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { BrowserAdapter } from './types';
import { webAddressOf } from './webAddress';

/**
 * Returns the parsed form rather than the caller's text, so what was checked is exactly what gets
 * opened.
 */
function checked(url: string): string {
  const address = webAddressOf(url);
  if (address === undefined) throw new Error('Only web addresses can be opened');
  return address;
}

/**
 * Both methods are async, so the error from checked() reaches callers as a rejection, before the
 * browser is called.
 */
export const browser = {
  async openInAppBrowser(url) {
    await WebBrowser.openBrowserAsync(checked(url), { readerMode: false });
  },
  async openOutside(url) {
    await Linking.openURL(checked(url));
  },
} satisfies BrowserAdapter;

export const { openInAppBrowser, openOutside } = browser;
