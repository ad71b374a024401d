import { useCallback, useEffect, useRef, useState } from 'react';

import { readRecentSearches, withRecent, writeRecentSearches } from './recentSearches';

/** The account's last searches on this device, newest first. */
export function useRecentSearches(userId: string) {
  const [list, setList] = useState<string[]>([]);
  const latest = useRef(list);

  useEffect(() => {
    let current = true;
    void readRecentSearches(userId).then((stored) => {
      if (!current) return;
      latest.current = stored;
      setList(stored);
    });
    return () => {
      current = false;
    };
  }, [userId]);

  const store = useCallback(
    (next: string[]) => {
      latest.current = next;
      setList(next);
      writeRecentSearches(userId, next).catch(() => undefined);
    },
    [userId],
  );
  const add = useCallback(
    (query: string) => {
      const next = withRecent(latest.current, query);
      if (next !== latest.current) store(next);
    },
    [store],
  );
  const clear = useCallback(() => store([]), [store]);
  return { list, add, clear };
}
