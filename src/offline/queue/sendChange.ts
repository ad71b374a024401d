import type { ApiAnswer } from '../../api/ApiError';
import {
  bookmarkDeleteRequest,
  bookmarkLookupRequest,
  highlightDeleteRequest,
  noteDeleteRequest,
  noteUpdateRequest,
} from '../../api/content/changeRequests';
import { bodyOf, isRecord } from '../../api/replies';
import type { RequestDescription } from '../../api/request';
import { markReadRequest } from '../../reading/readingRequests';
import type { PendingChange } from './pendingChange';

export type Send = (description: RequestDescription, token: string) => Promise<ApiAnswer>;

/** What became of one attempt: sent (or already done), no answer (try later), or refused. */
export type Outcome = { kind: 'sent' } | { kind: 'noAnswer' } | { kind: 'refused'; status: number };

// A service that is down, overloaded or asking to slow down answers with these: the change waits.
// So does a change sent with a sign-in the service has ended (401): it was not refused, and it is
// sent once the user signs in again.
export const isUnavailable = (status: number) => [401, 408, 429, 502, 503, 504].includes(status);

// Read from the failure's shape: the request layer fails with an answer's status or none.
function statusOf(error: unknown): number | undefined {
  const status =
    typeof error === 'object' && error !== null
      ? (error as { status?: unknown }).status
      : undefined;
  return typeof status === 'number' ? status : undefined;
}

function firstBookmarkIdIn(answer: ApiAnswer): string | undefined {
  const found = bodyOf(answer)?.bookmarks;
  const first: unknown = Array.isArray(found) ? found[0] : undefined;
  const doc = isRecord(first) ? first._doc : undefined;
  const id = isRecord(doc) ? doc._id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

async function requestsOf(change: PendingChange, send: Send, token: string): Promise<void> {
  switch (change.kind) {
    case 'editNote':
      await send(noteUpdateRequest(change.noteId, change.body), token);
      return;
    case 'deleteNote':
      await send(noteDeleteRequest(change.noteId), token);
      return;
    case 'deleteHighlight':
      await send(highlightDeleteRequest(change.highlightId), token);
      return;
    case 'deleteBookmark': {
      const id = firstBookmarkIdIn(await send(bookmarkLookupRequest(change.section), token));
      // No bookmark left on the section: it is already deleted.
      if (id !== undefined) await send(bookmarkDeleteRequest(id), token);
      return;
    }
    case 'markRead':
      await send(markReadRequest(change.assignmentId), token);
      return;
  }
}

/**
 * Sends one change with the same requests as the lists' own actions. A delete answered 404 is
 * done: the item is gone, which is what was asked; so is a reading mark whose assignment the
 * carrier has since taken back.
 */
export async function sendChange(
  change: PendingChange,
  send: Send,
  token: string,
): Promise<Outcome> {
  try {
    await requestsOf(change, send, token);
    return { kind: 'sent' };
  } catch (error) {
    const status = statusOf(error);
    if (status === undefined || isUnavailable(status)) return { kind: 'noAnswer' };
    if (status === 404 && change.kind !== 'editNote') return { kind: 'sent' };
    return { kind: 'refused', status };
  }
}
