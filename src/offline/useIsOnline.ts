import { useSyncExternalStore } from 'react';

import { network } from '../platform/network';

/** The device's connection state; the screen redraws when it changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(network.subscribe, network.isOnline, network.isOnline);
}

/** The connection state at this moment, for an event or effect that decides whether to fetch. */
export const isOnlineNow = (): boolean => network.isOnline();
