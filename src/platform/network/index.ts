// Phones: the connection state from the system, through NetInfo.
import { netInfoMonitor } from './netInfoMonitor';
import type { NetworkMonitor } from './types';

export const network: NetworkMonitor = netInfoMonitor();
