import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkMonitor } from './types';

// No reachability probes: they would call an outside address on phones. A connection that is up
// while the service does not answer shows as a failed request, which the callers handle.
NetInfo.configure({ reachabilityShouldRun: () => false });

const onlineIn = (state: NetInfoState) => state.isConnected !== false;

/** One listener on the system's reports, shared by every subscriber. */
export function netInfoMonitor(): NetworkMonitor {
  let online = true;
  const listeners = new Set<(online: boolean) => void>();
  NetInfo.addEventListener((state) => {
    const next = onlineIn(state);
    if (next === online) return;
    online = next;
    listeners.forEach((listener) => listener(next));
  });
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
