import { USER_KEYS } from '../../constants/deviceKeys';
import { ACTION_TYPE, type AppState } from '../../store';

/** The lists and feeds whose last answer the device keeps, with the action that sets each. */
export const KEPT_LISTS = [
  { field: 'allNotes', type: ACTION_TYPE.SET_ALL_NOTES },
  { field: 'allHiglites', type: ACTION_TYPE.SET_ALL_Highlites },
  { field: 'allbookmarks', type: ACTION_TYPE.SET_ALL_BOOKMARK },
  { field: 'youtubeVideos', type: ACTION_TYPE.SET_YOUTUBE_VIDEOS },
  { field: 'rssFeeds', type: ACTION_TYPE.SET_RSS_FEEDS },
  { field: 'podcasts', type: ACTION_TYPE.SET_PODCASTS },
] as const satisfies readonly { field: keyof AppState; type: string }[];

export type KeptListField = (typeof KEPT_LISTS)[number]['field'];

/** The keys older versions kept each whole list under, moved to the per-record store at sign-in. */
export const keptListKeys = (owner: string): string[] =>
  KEPT_LISTS.map(({ field }) => USER_KEYS.keptList(owner, field));

/** A whole kept list read back from its old key: a list of records, or nothing for anything else. */
export function parsedKeptList(text: string | null): Record<string, unknown>[] | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) &&
      value.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
      ? (value as Record<string, unknown>[])
      : undefined;
  } catch {
    return undefined;
  }
}
