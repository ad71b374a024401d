import { useSyncExternalStore } from 'react';

import { network } from '../platform/network';

/** The device's connection state; the screen redraws when it changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(network.subscribe, network.isOnline, network.isOnline);
}
