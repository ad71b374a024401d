import { useSyncExternalStore } from 'react';

/** A yes-or-no setting of the system's that the app asks for once and then follows. */
export interface SystemSetting {
  known(): boolean;
  read(): Promise<boolean>;
  watch(onChange: (value: boolean) => void): () => void;
}

export interface FollowedSetting {
  /** The answer; the screen redraws when it changes. */
  use(): boolean;
  /** The answer at this moment, for something drawn outside a screen. */
  current(): boolean;
}

/**
 * One answer for the whole app: the system is asked when the first screen that reads the setting
 * appears, and followed while any such screen is shown.
 */
export function followSystemSetting(setting: SystemSetting): FollowedSetting {
  let value = setting.known();
  const listeners = new Set<() => void>();
  let stopWatching: (() => void) | undefined;

  const settle = (next: boolean) => {
    if (next === value) return;
    value = next;
    for (const listener of listeners) listener();
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    if (stopWatching === undefined) {
      stopWatching = setting.watch(settle);
      void setting.read().then(settle);
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      stopWatching?.();
      stopWatching = undefined;
    };
  };

  const snapshot = () => value;
  return {
    use: () => useSyncExternalStore(subscribe, snapshot, snapshot),
    current: snapshot,
  };
}
