import { METHOD, ROUTES } from '../../constants/routes';
import { withId } from '../pathSegment';
import type { RequestDescription } from '../request';

/** The requests that change a note, a highlight or a bookmark, as the lists' actions send them. */
export const noteUpdateRequest = (noteId: unknown, body: unknown): RequestDescription => ({
  method: METHOD.PATCH,
  url: withId(`${ROUTES.Note_Post}/`, noteId),
  data: body,
});

export const noteDeleteRequest = (noteId: unknown): RequestDescription => ({
  method: METHOD.DELETE,
  url: withId(ROUTES.NOTE_DELETE, noteId),
});

export const highlightDeleteRequest = (highlightId: unknown): RequestDescription => ({
  method: METHOD.DELETE,
  url: withId(ROUTES.highlight_Delete, highlightId),
});

export const bookmarkLookupRequest = (section: unknown): RequestDescription => ({
  method: METHOD.GET,
  url: withId(ROUTES.bookMArk_by_section, section),
});

export const bookmarkDeleteRequest = (bookmarkId: unknown): RequestDescription => ({
  method: METHOD.DELETE,
  url: withId(ROUTES.BOOKMARK_DELET, bookmarkId),
});
