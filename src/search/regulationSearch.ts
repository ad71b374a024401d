import { ApiError } from '../api/ApiError';
import { apiRequest } from '../api/request';
import { METHOD, ROUTES } from '../constants/routes';
import { isOnlineNow } from '../offline/useIsOnline';
import { searchSavedEdition } from './savedEditionSearch';
import { readSearchReply, type SearchFailure, type SearchReply } from './searchReply';

export const SEARCH_PAGE = 30;

export type SearchOutcome =
  { reply: SearchReply; fromSavedCopy?: boolean } | { failure: SearchFailure };

/** The same search on the edition saved on the device; "offline" when none is saved. */
async function searchOnDevice(query: string, asTyped: boolean): Promise<SearchOutcome> {
  const reply = await searchSavedEdition(query, SEARCH_PAGE, asTyped).catch(() => undefined);
  return reply ? { reply, fromSavedCopy: true } : { failure: 'offline' };
}

/**
 * Asks the service, or with no network the edition saved on the device. "offline" when neither
 * answered, "failed" when the service refused. Never throws. `asTyped`: no word is corrected.
 */
export async function searchRegulations(query: string, asTyped = false): Promise<SearchOutcome> {
  if (!isOnlineNow()) return searchOnDevice(query, asTyped);
  try {
    const answer = await apiRequest({
      method: METHOD.GET,
      url:
        `${ROUTES.regSearch}?q=${encodeURIComponent(query)}&limit=${SEARCH_PAGE}` +
        (asTyped ? '&asTyped=1' : ''),
    });
    return { reply: readSearchReply(answer.data) };
  } catch (error) {
    // No answer came: a network that is down while the device thinks it is up.
    if (error instanceof ApiError && error.status === undefined) {
      return searchOnDevice(query, asTyped);
    }
    return { failure: 'failed' };
  }
}
