import { webAddressOf } from '../../platform/browser/webAddress';
import type { PageMessage } from '../../platform/webview/types';
import { isPortalPage } from './sectionAddress';

/** What the viewer does with a message of the section page. */
export type PageRequest =
  | { kind: 'answer'; text: string }
  | { kind: 'reply'; text: string }
  | { kind: 'open'; url: string }
  | { kind: 'section'; identifier: string; compare?: string }
  | { kind: 'search'; query: string }
  | null;

// Longer than any citation and any search the service answers.
const MAX_CITATION = 64;
const MAX_QUERY = 500;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export const RELOAD_MESSAGE = JSON.stringify({ type: 'reload' });
/** The app's answer to "offerMoves": the page hands its section links and search over. */
export const TAKE_MOVES_MESSAGE = JSON.stringify({ type: 'takeMoves' });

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

const citationOf = (value: unknown): string | undefined => {
  if (typeof value !== 'string') return undefined;
  const citation = value.trim();
  return citation !== '' && citation.length <= MAX_CITATION ? citation : undefined;
};

/**
 * Reads a message of the section page. Only a page of the portal is answered: it alone may learn
 * the token. "loaded" gets the user's token and level ("FULL" or else "LITE"); "openUrl" asks to
 * open a web address; "offerMoves" is answered with "takeMoves"; then "openSection" asks the app to show another section (a link of the page),
 * with the day of an edition to compare it with when it names one (`compare`), and
 * "search" hands over the words of the page's search field; anything else, or anything that is not
 * a JSON object, is dropped.
 */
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
    case 'offerMoves':
      return { kind: 'reply', text: TAKE_MOVES_MESSAGE };
    case 'openSection': {
      const identifier = citationOf(body.identifier);
      if (identifier === undefined) return null;
      const compare =
        typeof body.compare === 'string' && DAY.test(body.compare) ? body.compare : '';
      return compare ? { kind: 'section', identifier, compare } : { kind: 'section', identifier };
    }
    case 'search':
      return typeof body.query === 'string'
        ? { kind: 'search', query: body.query.trim().slice(0, MAX_QUERY) }
        : null;
    default:
      return null;
  }
}
