import { METHOD } from '../../constants/routes';
import { signedInUserIdOf, type AppDispatch, type AppState } from '../../store';
import { NETWORK_ERROR_OTHER } from '../authActions';
import { bodyOf, UnexpectedReplyError } from '../replies';
import { apiRequest } from '../request';
import { showFlash } from '../showFlash';
import type { FetchOutcome, SetLoading } from '../contentActions';
import { startFetch, type FetchedList } from './latestFetch';
import { mergeChanges, readListAnswer, type ListAnswer, type ListRecord } from './listChanges';
import { newestFirst } from './lists';

/** One of the user's lists of marks, as the service sends it and the store keeps it. */
export interface MarkList {
  list: Extract<FetchedList, 'notes' | 'highlights' | 'bookmarks'>;
  route: string;
  /** The reply's field holding the records. */
  key: string;
  field: 'allNotes' | 'allHiglites' | 'allbookmarks';
  type: string;
}

/** Records drawn on a first visit before the rest of the list has come: a screenful and more. */
export const FIRST_PAGE = 50;
/** Asked as `since` for the whole list, which then says what to ask with next time. */
const FROM_THE_START = '1970-01-01T00:00:00.000Z';

/** The service's last answer of a list, in memory: the next fetch asks only what changed. */
interface ListCopy {
  owner: string;
  records: ListRecord[];
  etag: string;
  updatedAt: string;
  /** What the store held just after the copy was handed to it. */
  shown: unknown;
}

const copies = new WeakMap<AppDispatch, Partial<Record<MarkList['list'], ListCopy>>>();

const stateOf = (dispatch: AppDispatch): AppState =>
  dispatch((_dispatch, getState) => getState()).appReducer;

function copyOf(dispatch: AppDispatch, list: MarkList['list']): ListCopy | undefined {
  const copy = copies.get(dispatch)?.[list];
  const owner = signedInUserIdOf({ appReducer: stateOf(dispatch) });
  // A copy of another account's list is never a base for this one's changes.
  return copy && copy.owner === owner ? copy : undefined;
}

const etagOf = (headers: Record<string, unknown>) =>
  typeof headers.etag === 'string' && headers.etag !== '' ? headers.etag : undefined;

const ask = (url: string, ifNoneMatch?: string) =>
  apiRequest(
    ifNoneMatch === undefined
      ? { method: METHOD.GET, url }
      : { method: METHOD.GET, url, ifNoneMatch },
  );

function readBody<T extends ListRecord>(data: unknown, key: string): ListAnswer<T> {
  const body = bodyOf({ data });
  // A page or text in place of a JSON record is a wrong shape, not an empty reply.
  if (body === undefined) throw new UnexpectedReplyError('body');
  return readListAnswer<T>(body, key);
}

/**
 * Fetches a list of marks, at little cost when the device holds the list already. The first
 * time, the first records are handed on (and busy switched off) before the rest are asked for,
 * unless the store already holds records to show. Afterwards only what changed since the last
 * answer is asked for, with its ETag: nothing changed costs a 304 and no records. The records go
 * into the store and to `onList`, newest first; busy goes off once they are there. Failures are
 * handled as every fetch's: "Network Error", busy off, the store as it was.
 */
export async function fetchMarkList<T extends ListRecord>(
  dispatch: AppDispatch,
  mark: MarkList,
  setLoading: SetLoading,
  onList: (records: T[] | undefined) => void,
): Promise<FetchOutcome> {
  const isLatest = startFetch(dispatch, mark.list);
  const owner = signedInUserIdOf({ appReducer: stateOf(dispatch) });
  const hand = (records: T[] | undefined) => {
    dispatch({ type: mark.type, payload: records });
    onList(records);
  };
  const keep = (records: T[], etag: string | undefined, updatedAt: string | undefined) => {
    const kept = copies.get(dispatch) ?? {};
    copies.set(dispatch, kept);
    delete kept[mark.list];
    if (owner === undefined || etag === undefined || updatedAt === undefined) return;
    kept[mark.list] = { owner, records, etag, updatedAt, shown: stateOf(dispatch)[mark.field] };
  };
  const since = (at: string) => `${mark.route}?since=${encodeURIComponent(at)}`;

  setLoading(true);
  try {
    const copy = copyOf(dispatch, mark.list);
    if (copy) {
      const answer = await ask(since(copy.updatedAt), copy.etag);
      if (!isLatest()) return 'superseded';
      if (answer.status === 304) {
        // The store may show less (a pick in the side panel) or another copy: the list comes back.
        const records = copy.records as T[];
        if (stateOf(dispatch)[mark.field] !== copy.shown) hand(records);
        else onList(records);
        copy.shown = stateOf(dispatch)[mark.field];
        setLoading(false);
        return 'loaded';
      }
      const changes = readBody<T>(answer.data, mark.key);
      const records = changes.whole
        ? newestFirst(changes.records)
        : mergeChanges(copy.records as T[], changes.records ?? [], changes.deleted);
      hand(records);
      if (records) keep(records, etagOf(answer.headers), changes.updatedAt);
      setLoading(false);
      return 'loaded';
    }

    const shown = stateOf(dispatch)[mark.field];
    if (shown === undefined || shown.length === 0) {
      const answer = await ask(`${since(FROM_THE_START)}&limit=${FIRST_PAGE}`);
      if (!isLatest()) return 'superseded';
      const first = readBody<T>(answer.data, mark.key);
      const records = newestFirst(first.records);
      // A kept copy put in the store meanwhile stays until the whole list replaces it.
      const filledMeanwhile = first.more && stateOf(dispatch)[mark.field] !== shown;
      if (!filledMeanwhile) hand(records);
      setLoading(false);
      if (!first.more) {
        if (records) keep(records, etagOf(answer.headers), first.updatedAt);
        return 'loaded';
      }
    }
    const answer = await ask(since(FROM_THE_START));
    if (!isLatest()) return 'superseded';
    const all = readBody<T>(answer.data, mark.key);
    const records = newestFirst(all.records);
    hand(records);
    if (records) keep(records, etagOf(answer.headers), all.updatedAt);
    setLoading(false);
    return 'loaded';
  } catch {
    if (!isLatest()) return 'superseded';
    showFlash(NETWORK_ERROR_OTHER);
    setLoading(false);
    return 'failed';
  }
}
