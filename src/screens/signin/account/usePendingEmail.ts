import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { readPendingEmail } from '../../../api/pendingEmail';

/**
 * The new address waiting for confirmation, asked of the service when the screen opens, when the
 * app comes back to the front (the link may have been opened meanwhile) and when `refresh` is
 * called after a new request.
 */
export function usePendingEmail(): { pending: string | undefined; refresh: () => Promise<void> } {
  const [pending, setPending] = useState<string | undefined>(undefined);
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    const latest = await readPendingEmail();
    if (mounted.current) setPending((shown) => (shown === latest ? shown : latest));
  }, []);

  useEffect(() => {
    mounted.current = true;
    void refresh();
    const watch = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refresh();
    });
    return () => {
      mounted.current = false;
      watch.remove();
    };
  }, [refresh]);

  return { pending, refresh };
}
