import { ApiError } from '../api/ApiError';
import { NETWORK_ERROR_OTHER } from '../api/authActions';
import {
  bookmarkDeleteRequest,
  bookmarkLookupRequest,
  highlightDeleteRequest,
  noteDeleteRequest,
  noteUpdateRequest,
} from '../api/content/changeRequests';
import { firstBookmarkId, type NoteUpdateBody, type SetLoading } from '../api/contentActions';
import { bodyOf } from '../api/replies';
import { apiRequest } from '../api/request';
import { showFlash } from '../api/showFlash';
import { network } from '../platform/network';
import { outbox } from './appOutbox';
import type { NewChange } from './queue/pendingChange';
import { isUnavailable } from './queue/sendChange';

// A request that got no answer, or a service that cannot serve it now; a refusal has another
// status, a reply of the wrong shape is no ApiError.
const hadNoAnswer = (error: unknown) =>
  error instanceof ApiError && (error.status === undefined || isUnavailable(error.status));
const refusalStatus = (error: unknown) => (error instanceof ApiError ? error.status : undefined);

/** Sent now, waiting in the queue (the list need not be fetched), or failed and shown. */
export type EditOutcome = 'sent' | 'waiting' | 'failed';

/**
 * A change of the lists: with the network up and nothing waiting, sent as the lists' own actions
 * send it (busy on, the request, busy off; a refusal shows "Network Error", except that a note's
 * refused text is kept under "Not sent"). Offline, behind changes still waiting, or when the
 * request got no answer or the service could not serve it, it goes into the queue instead and is
 * sent once the network returns.
 */
export async function sendOrWait(
  setLoading: SetLoading,
  change: NewChange,
  prepare: () => () => Promise<unknown>,
): Promise<EditOutcome> {
  let send: () => Promise<unknown>;
  try {
    // An id that cannot make a request is refused here, before it could wait in the queue.
    send = prepare();
  } catch {
    showFlash(NETWORK_ERROR_OTHER);
    return 'failed';
  }
  const canWait = outbox.isOpen();
  if (canWait && (!network.isOnline() || outbox.snapshot().changes.length > 0)) {
    await outbox.add(change);
    void outbox.flush();
    return 'waiting';
  }
  setLoading(true);
  let outcome: EditOutcome = 'sent';
  try {
    await send();
  } catch (error) {
    const refused = refusalStatus(error);
    if (canWait && hadNoAnswer(error)) {
      await outbox.add(change);
      outcome = 'waiting';
    } else if (canWait && change.kind === 'editNote' && refused !== undefined) {
      await outbox.keepRefused(change, refused);
      outcome = 'failed';
    } else {
      showFlash(NETWORK_ERROR_OTHER);
      outcome = 'failed';
    }
  }
  setLoading(false);
  return outcome;
}

export const editNoteOrWait =
  (setLoading: SetLoading, noteId: string, citation: string, body: NoteUpdateBody) => () =>
    sendOrWait(setLoading, { kind: 'editNote', noteId, citation, body, text: body.notes }, () => {
      const request = noteUpdateRequest(noteId, body);
      return () => apiRequest(request);
    });

export const deleteNoteOrWait = (setLoading: SetLoading, noteId: string, citation: string) => () =>
  sendOrWait(setLoading, { kind: 'deleteNote', noteId, citation }, () => {
    const request = noteDeleteRequest(noteId);
    return () => apiRequest(request);
  });

export const deleteHighlightOrWait =
  (setLoading: SetLoading, highlightId: string, citation: string) => () =>
    sendOrWait(setLoading, { kind: 'deleteHighlight', highlightId, citation }, () => {
      const request = highlightDeleteRequest(highlightId);
      return () => apiRequest(request);
    });

export const deleteBookmarkOrWait = (setLoading: SetLoading, section: string) => () =>
  sendOrWait(setLoading, { kind: 'deleteBookmark', section, citation: section }, () => {
    const lookupRequest = bookmarkLookupRequest(section);
    return async () => {
      const lookup = await apiRequest(lookupRequest);
      await apiRequest(bookmarkDeleteRequest(firstBookmarkId(bodyOf(lookup))));
    };
  });
