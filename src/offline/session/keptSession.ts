import { useSyncExternalStore } from 'react';

/**
 * Whether the service has confirmed this run's sign-in. A start with no answer from the service
 * opens the app as the last signed-in user, unconfirmed, until the service answers.
 */
export type KeptSessionState = { kind: 'confirmed' } | { kind: 'unconfirmed'; checking: boolean };

export const CONFIRMED: KeptSessionState = { kind: 'confirmed' };

let state: KeptSessionState = CONFIRMED;
const listeners = new Set<() => void>();

export const keptSession = {
  get: (): KeptSessionState => state,
  set(next: KeptSessionState): void {
    state = next;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useKeptSessionState(): KeptSessionState {
  return useSyncExternalStore(keptSession.subscribe, keptSession.get, keptSession.get);
}
