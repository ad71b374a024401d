import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { AppStore, RootState } from '../../store';
import { keeperOf } from './keeping';
import { KEPT_LISTS } from './keptLists';
import { restoreKeptList } from './restoreKeptLists';

/**
 * Keeps the last answer of each list and feed on the device for the signed-in user, and puts it
 * back in the store at sign-in, so the lists show offline. A list that a fetch has filled since the
 * sign-in is left as it is: the newer answer wins. Keeping runs when the thread is free and writes
 * only the records that changed.
 */
export function useKeptLists(owner: string | undefined) {
  const store = useStore<RootState>() as AppStore;

  useEffect(() => {
    if (owner === undefined) return;
    let current = true;
    const keeper = keeperOf(owner);
    const atStart = store.getState().appReducer;
    let last = atStart;
    const restored = (async () => {
      for (const { field, type } of KEPT_LISTS) {
        const kept = await restoreKeptList(owner, field, keeper);
        if (!current) return;
        if (kept !== undefined && store.getState().appReducer[field] === atStart[field]) {
          try {
            store.dispatch({ type, payload: kept } as Parameters<AppStore['dispatch']>[0]);
          } catch {
            // A kept list the store refuses is dropped; the next fetch brings a fresh one.
          }
        }
      }
    })().catch(() => undefined);

    // Lists that change before their kept copy is read wait for it: it is the base of the keep.
    const keepChanges = () => {
      const next = store.getState().appReducer;
      // Signing out empties the lists after the kept ones are removed: nothing is written then.
      if (!next.isUserLoggedIn) return;
      for (const { field } of KEPT_LISTS) {
        const records = next[field];
        if (records === last[field] || records === undefined) continue;
        void restored.then(() => {
          if (current) keeper.keep(field, records);
        });
      }
      last = next;
    };
    const unsubscribe = store.subscribe(keepChanges);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [owner, store]);
}
