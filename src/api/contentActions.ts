import { METHOD, ROUTES } from '../constants/routes';
import {
  ACTION_TYPE,
  type AppDispatch,
  type BookmarkRecord,
  type FeedItem,
  type HighlightRecord,
  type NoteRecord,
  type PodcastRecord,
  type VideoRecord,
} from '../store';
import { NETWORK_ERROR_OTHER } from './authActions';
import {
  bookmarkDeleteRequest,
  bookmarkLookupRequest,
  highlightDeleteRequest,
  noteDeleteRequest,
  noteUpdateRequest,
} from './content/changeRequests';
import { takeEarlyAnswer } from './content/earlyFeed';
import { startFetch, type FetchedList } from './content/latestFetch';
import { listOf } from './content/lists';
import { fetchMarkList, type MarkList } from './content/markListFetch';
import { bodyOf, isRecord, UnexpectedReplyError, type JsonRecord } from './replies';
import { apiRequest, type RequestDescription } from './request';
import { showFlash } from './showFlash';

export type SetLoading = (busy: boolean) => void;

/** What became of a fetch of a list: its answer is in the store, it failed, or a newer one runs. */
export type FetchOutcome = 'loaded' | 'failed' | 'superseded';

/** The body of a note update: the paragraph's `_id`, the note's section and the new text. */
export interface NoteUpdateBody {
  sectionPoint: string;
  section: unknown;
  notes: string;
}

export function noteUpdateBody(note: NoteRecord, text: string): NoteUpdateBody {
  const point: unknown = note.sectionPoint;
  const pointId = isRecord(point) && typeof point._id === 'string' ? point._id : '';
  return { sectionPoint: pointId, section: note.section, notes: text };
}

/**
 * The frame of an update or a delete: busy on, the request, busy off. Any failure shows "Network
 * Error", so a screen never waits on a spinner for nothing. The action never throws, and it
 * dispatches nothing: its caller fetches the list again.
 */
async function runAction(setLoading: SetLoading, request: () => RequestDescription): Promise<void> {
  setLoading(true);
  try {
    await apiRequest(request());
  } catch {
    showFlash(NETWORK_ERROR_OTHER);
  }
  setLoading(false);
}

/**
 * The frame of a fetch of a list: busy on, the request, its own steps on success. Any failure (the
 * request, a reply of the wrong shape, a list the store refuses) shows "Network Error" and clears
 * busy. An answer is dropped once a newer fetch of the same list has started: that fetch's outcome
 * is the one that tells whether the list is loaded.
 */
async function runFetch(
  dispatch: AppDispatch,
  list: FetchedList,
  setLoading: SetLoading,
  url: string,
  onSuccess: (body: JsonRecord) => void,
): Promise<FetchOutcome> {
  const isLatest = startFetch(dispatch, list);
  setLoading(true);
  try {
    const answer = await (takeEarlyAnswer(url) ?? apiRequest({ method: METHOD.GET, url }));
    if (!isLatest()) return 'superseded';
    const body = bodyOf(answer);
    // A page or text in place of a JSON record is a wrong shape, not an empty reply.
    if (body === undefined) throw new UnexpectedReplyError('body');
    onSuccess(body);
    return 'loaded';
  } catch {
    if (!isLatest()) return 'superseded';
    showFlash(NETWORK_ERROR_OTHER);
    setLoading(false);
    return 'failed';
  }
}

function itemsOf<T>(feed: unknown, what: string): T[] | undefined {
  if (!isRecord(feed)) throw new UnexpectedReplyError(what);
  return listOf<T>(feed.items, `${what} items`);
}

export const fetchYoutubeVideos = (setLoading: SetLoading) => (dispatch: AppDispatch) =>
  runFetch(dispatch, 'videos', setLoading, ROUTES.YOUTUBE_VIDEOS, (body) => {
    dispatch({
      type: ACTION_TYPE.SET_YOUTUBE_VIDEOS,
      payload: listOf<VideoRecord>(body.videos, 'videos'),
    });
    setLoading(false);
  });

/** A reply without `rssFeed` is a failure. */
export const fetchRssFeeds = (setLoading: SetLoading) => (dispatch: AppDispatch) =>
  runFetch(dispatch, 'posts', setLoading, ROUTES.rss_Feeds, (body) => {
    dispatch({
      type: ACTION_TYPE.SET_RSS_FEEDS,
      payload: itemsOf<FeedItem>(body.rssFeed, 'rssFeed'),
    });
    setLoading(false);
  });

/** Hands the first episode (none for an absent or empty list) to `setCurrentEpisode` last. */
export const fetchPodcasts =
  (setLoading: SetLoading, setCurrentEpisode: (episode: PodcastRecord | undefined) => void) =>
  (dispatch: AppDispatch) =>
    runFetch(dispatch, 'podcasts', setLoading, ROUTES.getAllPodcasts, (body) => {
      const feed = body.rssFeedPodcasts;
      const episodes =
        feed === undefined || feed === null
          ? undefined
          : itemsOf<PodcastRecord>(feed, 'rssFeedPodcasts');
      dispatch({ type: ACTION_TYPE.SET_PODCASTS, payload: episodes });
      setLoading(false);
      setCurrentEpisode(episodes?.[0]);
    });

const NOTES: MarkList = {
  list: 'notes',
  route: ROUTES.Notes_ALL_GET,
  key: 'notes',
  field: 'allNotes',
  type: ACTION_TYPE.SET_ALL_NOTES,
};
const HIGHLIGHTS: MarkList = {
  list: 'highlights',
  route: ROUTES.highlight_ALL_GET,
  key: 'highlights',
  field: 'allHiglites',
  type: ACTION_TYPE.SET_ALL_Highlites,
};
const BOOKMARKS: MarkList = {
  list: 'bookmarks',
  route: ROUTES.Bookmark_ALL_GET,
  key: 'bookmark',
  field: 'allbookmarks',
  type: ACTION_TYPE.SET_ALL_BOOKMARK,
};

export const fetchALLNotes =
  (setLoading: SetLoading, setPanelList: (notes: NoteRecord[] | undefined) => void) =>
  (dispatch: AppDispatch) =>
    fetchMarkList<NoteRecord>(dispatch, NOTES, setLoading, setPanelList);

export const fetchALLHighlites = (setLoading: SetLoading) => (dispatch: AppDispatch) =>
  fetchMarkList<HighlightRecord>(dispatch, HIGHLIGHTS, setLoading, () => undefined);

/** The store refuses a bookmark without `regs`: then the panel list is left as it was. */
export const fetchALLBOOKMARK =
  (setLoading: SetLoading, setPanelList: (bookmarks: BookmarkRecord[] | undefined) => void) =>
  (dispatch: AppDispatch) =>
    fetchMarkList<BookmarkRecord>(dispatch, BOOKMARKS, setLoading, setPanelList);

export const updateNotes = (setLoading: SetLoading, noteId: unknown, body: NoteUpdateBody) => () =>
  runAction(setLoading, () => noteUpdateRequest(noteId, body));

export const deleteNotes = (setLoading: SetLoading, noteId: unknown) => () =>
  runAction(setLoading, () => noteDeleteRequest(noteId));

export const deleteHighlite = (setLoading: SetLoading, highlightId: unknown) => () =>
  runAction(setLoading, () => highlightDeleteRequest(highlightId));

/** The `_id` of the first bookmark in a section lookup's answer. */
export function firstBookmarkId(body: JsonRecord | undefined): unknown {
  const found = body?.bookmarks;
  const first: unknown = Array.isArray(found) ? found[0] : undefined;
  const doc = isRecord(first) ? first._doc : undefined;
  const id = isRecord(doc) ? doc._id : undefined;
  if (typeof id !== 'string' || id === '') throw new UnexpectedReplyError('bookmark id');
  return id;
}

/**
 * Looks up the section's bookmarks and deletes the first. A lookup that fails or finds none sends
 * no delete at all and is reported like any other failure.
 */
export const deleteBookMArk = (setLoading: SetLoading, section: unknown) => async () => {
  setLoading(true);
  try {
    const lookup = await apiRequest(bookmarkLookupRequest(section));
    const id = firstBookmarkId(bodyOf(lookup));
    await apiRequest(bookmarkDeleteRequest(id));
    setLoading(false);
  } catch {
    showFlash(NETWORK_ERROR_OTHER);
    setLoading(false);
  }
};
