import type { ActionTypeText } from './actionTypes';
import type {
  BookmarkRecord,
  EmptyRecord,
  FeedItem,
  HighlightRecord,
  NoteRecord,
  PodcastRecord,
  SectionChoice,
  UserRecord,
  VideoRecord,
} from './records';

export interface AppState {
  user: UserRecord | EmptyRecord;
  isUserLoggedIn: boolean;
  /** "FULL" or "LITE"; absent when the service sent no level, which reads as "LITE". */
  access: string | undefined;
  point: SectionChoice;
  youtubeVideos: VideoRecord[] | undefined;
  rssFeeds: FeedItem[] | undefined;
  podcasts: PodcastRecord[] | undefined;
  allNotes: NoteRecord[] | undefined;
  allHiglites: HighlightRecord[] | undefined;
  /** Absent (not empty) when the service sent no list; readers treat it as empty. */
  allbookmarks: BookmarkRecord[] | undefined;
  moreScreen: string;
}

export const initialAppState: AppState = {
  user: {},
  isUserLoggedIn: false,
  access: 'LITE',
  point: {},
  youtubeVideos: [],
  rssFeeds: [],
  podcasts: [],
  allNotes: [],
  allHiglites: [],
  allbookmarks: [],
  moreScreen: 'main',
};

export const FIELD_BY_TYPE = {
  user: 'user',
  IS_USER_LOGGED_IN: 'isUserLoggedIn',
  ACCESS: 'access',
  POINT: 'point',
  SET_YOUTUBE_VIDEOS: 'youtubeVideos',
  SET_RSS_FEEDS: 'rssFeeds',
  SET_PODCASTS: 'podcasts',
  SET_ALL_NOTES: 'allNotes',
  SET_ALL_Highlites: 'allHiglites',
  SET_ALL_BOOKMARK: 'allbookmarks',
  SET_MORE_SCREEN: 'moreScreen',
} as const satisfies Record<ActionTypeText, keyof AppState>;

type FieldOf<T extends ActionTypeText> = (typeof FIELD_BY_TYPE)[T];

/** A plain action: its payload is the new value of the field its type names. */
export type AppAction = {
  [T in ActionTypeText]: { type: T; payload: AppState[FieldOf<T>] };
}[ActionTypeText];

export interface RootState {
  appReducer: AppState;
}
