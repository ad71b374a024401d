import { bodyOf, isRecord } from './replies';
import { apiRequestToken } from './request';
import { SHARED_TEXTS } from '../constants/sharedTexts';
import { METHOD, ROUTES } from '../constants/routes';
import { readAuthToken } from '../platform/storage/session';

/**
 * The date the regulatory text was last updated, as the service words it, or "" when the request
 * fails or the reply holds no text there. It is shown as sent, never parsed. A date of null is the
 * service saying its edition names none: that is said in words, never a file's date guessed.
 */
export async function fetchLastUpdate(): Promise<string> {
  try {
    const token = await readAuthToken();
    const answer = await apiRequestToken(
      { method: METHOD.GET, url: ROUTES.aboutContentUpdateDate },
      token,
    );
    const latest = bodyOf(answer)?.latestDate;
    const date = isRecord(latest) ? latest.localLatestDate : undefined;
    if (date === null) return SHARED_TEXTS.edition_date_unknown;
    return typeof date === 'string' ? date : '';
  } catch {
    return '';
  }
}
