// The web: NetInfo reads navigator.onLine. Where the browser has navigator.connection, NetInfo
// listens only to its "change" events, which Chromium does not send when the connection drops; the
// window's own online and offline events make NetInfo read the state again.
import NetInfo from '@react-native-community/netinfo';

import { netInfoMonitor } from './netInfoMonitor';
import type { NetworkMonitor } from './types';

const refresh = () => {
  NetInfo.refresh().catch(() => undefined);
};
window.addEventListener('online', refresh);
window.addEventListener('offline', refresh);

export const network = netInfoMonitor() satisfies NetworkMonitor;
