import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { USER_KEYS } from '../../constants/addedStorageKeys';
import { storage } from '../../platform/storage';
import type { AppStore, RootState } from '../../store';
import { KEPT_LISTS, parsedKeptList } from './keptLists';

/**
 * Keeps the last answer of each list and feed on the device for the signed-in user, and puts it
 * back in the store at sign-in, so the lists show offline. A list that a fetch has filled since the
 * sign-in is left as it is: the newer answer wins.
 */
export function useKeptLists(owner: string | undefined) {
  const store = useStore<RootState>() as AppStore;

  useEffect(() => {
    if (owner === undefined) return;
    let current = true;
    const atStart = store.getState().appReducer;
    (async () => {
      for (const { field, type } of KEPT_LISTS) {
        const kept = parsedKeptList(await storage.getItem(USER_KEYS.keptList(owner, field)));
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

    let last = store.getState().appReducer;
    const unsubscribe = store.subscribe(() => {
      const next = store.getState().appReducer;
      // Signing out empties the lists after the kept ones are removed: nothing is written then.
      if (!next.isUserLoggedIn) return;
      for (const { field } of KEPT_LISTS) {
        if (next[field] === last[field] || next[field] === undefined) continue;
        storage
          .setItem(USER_KEYS.keptList(owner, field), JSON.stringify(next[field]))
          .catch(() => undefined);
      }
      last = next;
    });
    return () => {
      current = false;
      unsubscribe();
    };
  }, [owner, store]);
}
