import type { AppDispatch } from '../../store';

export type FetchedList = 'videos' | 'posts' | 'podcasts' | 'notes' | 'highlights' | 'bookmarks';

// Per store: the number of the latest fetch started for each list.
const started = new WeakMap<AppDispatch, Partial<Record<FetchedList, number>>>();

/**
 * Numbers a fetch of a list. The returned check is true while no newer fetch of the same list has
 * started, so an answer that arrives late cannot overwrite a newer one (such as a slow fetch bringing
 * back a note deleted since).
 */
export function startFetch(dispatch: AppDispatch, list: FetchedList): () => boolean {
  const counters = started.get(dispatch) ?? {};
  started.set(dispatch, counters);
  const ticket = (counters[list] ?? 0) + 1;
  counters[list] = ticket;
  return () => counters[list] === ticket;
}
