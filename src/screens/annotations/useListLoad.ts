import { useCallback, useEffect, useRef, useState } from 'react';

import type { FetchOutcome } from '../../api/contentActions';
import { type KeptListField, useKeptListMissing, useIsOnline } from '../../offline';
import { network } from '../../platform/network';
import { isFullAccess, useAppSelector } from '../../store';

/** Why an empty list is not the user's answer: the service did not give it, or it waits offline. */
export type NotLoaded = 'failed' | 'offline' | undefined;

/**
 * Wraps a list's fetch and tells an empty list the service never answered for (the latest fetch
 * failed, or offline with nothing kept on the device) from a list that is empty. Such a list loads
 * by itself once the network returns.
 */
export function useListLoad(
  fetch: () => Promise<FetchOutcome>,
  list: { field: KeptListField; isEmpty: boolean },
): { load: () => Promise<FetchOutcome>; notLoaded: NotLoaded } {
  const online = useIsOnline();
  const access = useAppSelector((state) => state.appReducer.access);
  const neverLoaded = useKeptListMissing(list.field, list.isEmpty);
  const [failed, setFailed] = useState(false);
  const load = useCallback(async () => {
    const outcome = await fetch();
    if (outcome !== 'superseded') setFailed(outcome === 'failed');
    return outcome;
  }, [fetch]);

  const pending = failed || neverLoaded;
  const latest = useRef({ access, load, pendingOffline: false });
  useEffect(() => {
    latest.current.access = access;
    latest.current.load = load;
    if (!online && pending) latest.current.pendingOffline = true;
  });
  useEffect(
    () =>
      network.subscribe((isOnline) => {
        const now = latest.current;
        if (!isOnline || !now.pendingOffline) return;
        now.pendingOffline = false;
        if (isFullAccess(now.access)) void now.load();
      }),
    [],
  );

  const notLoaded = !list.isEmpty || !pending ? undefined : online ? 'failed' : 'offline';
  return { load, notLoaded };
}
