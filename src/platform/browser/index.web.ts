// A browser has no in-app sheet: both kinds open a new tab, cut off from this page so that the
// opened site can neither script the app nor learn where it came from.
import type { BrowserAdapter } from './types';
import { webAddressOf } from './webAddress';

function openTab(url: string): void {
  const address = webAddressOf(url);
  if (address === undefined) throw new Error('Only web addresses can be opened');
  window.open(address, '_blank', 'noopener,noreferrer');
}

export const browser = {
  async openInAppBrowser(url) {
    openTab(url);
  },
  async openOutside(url) {
    openTab(url);
  },
} satisfies BrowserAdapter;

export const { openInAppBrowser, openOutside } = browser;
