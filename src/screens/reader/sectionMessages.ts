import { webAddressOf } from '../../platform/browser/webAddress';
import type { PageMessage } from '../../platform/webview/types';
import { isPortalPage } from './sectionAddress';

/** What the viewer does with a message of the section page. */
export type PageRequest = { kind: 'answer'; text: string } | { kind: 'open'; url: string } | null;

export const RELOAD_MESSAGE = JSON.stringify({ type: 'reload' });

function parsedObject(data: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads a message of the section page. Only a page of the portal is answered: it alone may learn
 * the token. "loaded" gets the user's token and level ("FULL" or else "LITE"); "openUrl" asks to
 * open a web address; anything else, or anything that is not a JSON object, is dropped.
 */
/**
 * "userInfo" with the token and level; a text size other than the usual follows them as a member of
 * its own, `textScale`, which the page reads when it is there.
 */
export function userInfoText(token: string, access: string | undefined, textScale = 1): string {
  return JSON.stringify({
    type: 'userInfo',
    token,
    access: access === 'FULL' ? 'FULL' : 'LITE',
    ...(textScale === 1 ? {} : { textScale }),
  });
}

export function requestOf(
  message: PageMessage,
  portalBase: string,
  token: string,
  access: string | undefined,
  textScale = 1,
): PageRequest {
  if (!isPortalPage(portalBase, message.url)) return null;
  const body = parsedObject(message.data);
  switch (body?.type) {
    case 'loaded':
      return { kind: 'answer', text: userInfoText(token, access, textScale) };
    case 'openUrl': {
      const url = webAddressOf(body.url);
      return url === undefined ? null : { kind: 'open', url };
    }
    default:
      return null;
  }
}
