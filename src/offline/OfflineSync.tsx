import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { ACTION_TYPE, type AppStore, type RootState } from '../store';
import { useSignedInUserId } from '../store';
import { bookmarkSection } from '../screens/annotations/records';
import { onChangeRefused, onChangeSent, outbox } from './appOutbox';
import type { PendingChange } from './queue/pendingChange';
import { useKeptLists } from './lists/useKeptLists';
import { useKeepMarkedSections } from './sections/useKeepMarkedSections';
import { useKeepEditionCurrent } from './edition/useKeepEditionCurrent';
import { useKeepSignIn } from './session/useKeepSignIn';

/** The store's lists once the service has taken a change sent from the queue. */
function applySent(store: AppStore, change: PendingChange) {
  const { allNotes, allHiglites, allbookmarks } = store.getState().appReducer;
  switch (change.kind) {
    case 'editNote':
      store.dispatch({
        type: ACTION_TYPE.SET_ALL_NOTES,
        payload: allNotes?.map((note) =>
          note._id === change.noteId ? { ...note, notes: change.text } : note,
        ),
      });
      return;
    case 'deleteNote':
      store.dispatch({
        type: ACTION_TYPE.SET_ALL_NOTES,
        payload: allNotes?.filter((note) => note._id !== change.noteId),
      });
      return;
    case 'deleteHighlight':
      store.dispatch({
        type: ACTION_TYPE.SET_ALL_Highlites,
        payload: allHiglites?.filter((highlight) => highlight._id !== change.highlightId),
      });
      return;
    case 'deleteBookmark':
      store.dispatch({
        type: ACTION_TYPE.SET_ALL_BOOKMARK,
        payload: allbookmarks?.filter((bookmark) => bookmarkSection(bookmark) !== change.section),
      });
      return;
  }
}

/**
 * Drawn once in the signed-in shell: loads the signed-in user's waiting changes, sends them at
 * start and whenever the network returns, and brings the store's lists up to date as they land;
 * keeps the lists' last answers and the sections the user's marks lie in, and the saved edition
 * as current as the service's.
 */
export function OfflineSync() {
  const store = useStore<RootState>() as AppStore;
  const userId = useSignedInUserId();

  useEffect(() => {
    if (userId === undefined) return;
    void outbox.open(userId);
    return () => outbox.close();
  }, [userId]);

  useEffect(() => outbox.watchNetwork(), []);
  useKeepSignIn();
  useKeptLists(userId);
  useKeepMarkedSections(userId);
  useKeepEditionCurrent();
  useEffect(() => onChangeSent((change) => applySent(store, change)), [store]);
  // An edit answered "not found": the note was deleted elsewhere, and its card goes too.
  useEffect(
    () =>
      onChangeRefused((change, status) => {
        if (change.kind === 'editNote' && status === 404) {
          applySent(store, { ...change, kind: 'deleteNote' });
        }
      }),
    [store],
  );

  return null;
}
