import { useEffect, useState } from 'react';

import { keptListStore } from '../../platform/keptLists';
import { useSignedInUserId } from '../../store';
import { useIsOnline } from '../useIsOnline';
import type { KeptListField } from './keptLists';

/**
 * Whether an empty list shown offline is one this device has never loaded for the signed-in user
 * (no answer of it is kept), rather than a list known to be empty.
 */
export function useKeptListMissing(field: KeptListField, isEmpty: boolean): boolean {
  const online = useIsOnline();
  const owner = useSignedInUserId();
  const [missing, setMissing] = useState(false);
  const asks = !online && isEmpty && owner !== undefined;

  useEffect(() => {
    if (!asks || owner === undefined) return;
    let current = true;
    keptListStore.has(owner, field).then(
      (kept) => {
        if (current) setMissing(!kept);
      },
      () => undefined,
    );
    return () => {
      current = false;
      // The next time offline asks again: a list may have been loaded meanwhile.
      setMissing(false);
    };
  }, [asks, owner, field]);

  return asks && missing;
}
