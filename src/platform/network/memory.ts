import type { NetworkMonitor } from './types';

export interface ScriptedNetwork extends NetworkMonitor {
  /** Sets the state and tells the subscribers when it changed. */
  setOnline(online: boolean): void;
}

/** A connection state set by hand, for tests. */
export function memoryNetwork(initiallyOnline = true): ScriptedNetwork {
  let online = initiallyOnline;
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOnline(next) {
      if (next === online) return;
      online = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}
