import { useCallback, useState } from 'react';

import type { FetchOutcome } from '../../api/contentActions';

/**
 * Wraps a list's fetch and remembers whether the latest one failed, so an empty list the service
 * never answered for is told apart from a list that is empty.
 */
export function useListLoad(fetch: () => Promise<FetchOutcome>) {
  const [failed, setFailed] = useState(false);
  const load = useCallback(async () => {
    const outcome = await fetch();
    if (outcome !== 'superseded') setFailed(outcome === 'failed');
    return outcome;
  }, [fetch]);
  return { load, failed };
}
