import { openInAppBrowser } from '../../../platform/browser';

/** The browser adapter opens only web addresses; a post linking elsewhere simply does nothing. */
export function openPostLink(link: string | undefined): void {
  openInAppBrowser(link ?? '').catch(() => undefined);
}
