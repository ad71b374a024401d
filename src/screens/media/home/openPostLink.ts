import { openInAppBrowser } from '../../../platform/browser';

/** Only web addresses open; anything else (another scheme, no address) does nothing. */
export function isWebAddress(link: string | undefined): link is string {
  if (!link) return false;
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function openPostLink(link: string | undefined): void {
  if (!isWebAddress(link)) return;
  openInAppBrowser(link).catch(() => undefined);
}
