import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { isOnlineNow } from '../../offline';
import { isFullAccess, useAppSelector } from '../../store';

/**
 * Calls `fetch` each time the screen comes into focus (the first time included) and, with
 * `alsoOnBlur`, each time it loses focus; only while the user has full access. The level is read
 * at each event, so a change of level needs no new subscription. Nothing is fetched offline.
 */
export function useFetchOnFocus(fetch: () => void, { alsoOnBlur = false } = {}) {
  const navigation = useNavigation();
  const access = useAppSelector((state) => state.appReducer.access);
  const latest = useRef({ access, fetch });
  useEffect(() => {
    latest.current = { access, fetch };
  });
  const run = useCallback(() => {
    // Offline the list keeps its last answer: a fetch would only show "Network Error" again.
    if (isFullAccess(latest.current.access) && isOnlineNow()) latest.current.fetch();
  }, []);
  useFocusEffect(run);
  useEffect(
    () => (alsoOnBlur ? navigation.addListener('blur', run) : undefined),
    [navigation, alsoOnBlur, run],
  );
}
