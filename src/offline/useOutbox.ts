import { useMemo, useState, useSyncExternalStore } from 'react';

import type { NoteRecord } from '../store';
import { outbox } from './appOutbox';
import { OFFLINE_TEXTS as T } from './offlineTexts';
import { waitingFor, type PendingChange } from './queue/pendingChange';
import type { OutboxState } from './queue/outbox';

/** The waiting changes and unsent drafts of the signed-in user; redraws when they change. */
export function useOutbox(): OutboxState {
  return useSyncExternalStore(outbox.subscribe, outbox.snapshot, outbox.snapshot);
}

/** The card's waiting line for an item, if a change of it waits. */
export function waitingLineOf(
  changes: readonly PendingChange[],
  target: string,
): string | undefined {
  const waiting = waitingFor(changes, target);
  if (!waiting) return undefined;
  return waiting.deleting ? T.deleteWaiting : T.waiting;
}

/**
 * The notes as the user left them: a note whose edit waits shows the text typed, not the text the
 * service still holds. A record is replaced only while its edit waits.
 */
export function useNotesAsEdited(notes: NoteRecord[], changes: readonly PendingChange[]) {
  // The same record for the same note and text, so a field being typed in is not reset when
  // another change joins the queue.
  const [shown] = useState(() => new WeakMap<NoteRecord, { text: string; record: NoteRecord }>());
  return useMemo(
    () =>
      notes.map((note) => {
        const text = waitingFor(changes, `note:${note._id}`)?.text;
        if (text === undefined) return note;
        const known = shown.get(note);
        if (known?.text === text) return known.record;
        const record = { ...note, notes: text };
        shown.set(note, { text, record });
        return record;
      }),
    [notes, changes, shown],
  );
}
