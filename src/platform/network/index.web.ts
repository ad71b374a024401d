// The web: NetInfo reads the browser's online and offline events.
import { netInfoMonitor } from './netInfoMonitor';
import type { NetworkMonitor } from './types';

export const network = netInfoMonitor() satisfies NetworkMonitor;
