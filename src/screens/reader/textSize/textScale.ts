// The section page's own text size steps, on top of the phone's or browser's text size, kept on
// the device for each user.
import { useEffect, useSyncExternalStore } from 'react';

import { DEVICE_KEY } from '../../../constants/deviceKeys';
import { storage } from '../../../platform/storage';
import type { KeyValueStorage } from '../../../platform/storage/types';
import { useSignedInUserId } from '../../../store';

export const TEXT_STEPS = [0.85, 1, 1.15, 1.3, 1.5, 1.75, 2] as const;

/** The step nearest to `scale`, moved by `by` steps and kept within the steps. */
export function stepFrom(scale: number, by: number): number {
  let nearest = 0;
  TEXT_STEPS.forEach((step, index) => {
    if (Math.abs(step - scale) < Math.abs((TEXT_STEPS[nearest] ?? 1) - scale)) nearest = index;
  });
  const index = Math.min(TEXT_STEPS.length - 1, Math.max(0, nearest + by));
  return TEXT_STEPS[index] ?? 1;
}

const keyOf = (owner: string) => `${DEVICE_KEY.textSize}:${owner}`;

export function createTextScale(store: KeyValueStorage) {
  let owner: string | undefined;
  let scale = 1;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const set = (next: number) => {
    scale = next;
    listeners.forEach((listener) => listener());
  };
  return {
    /** Whose size this is: another user starts at the usual size and reads their own. */
    forUser(next: string | undefined): void {
      if (next === owner) return;
      owner = next;
      loading = undefined;
      set(1);
    },
    load(): Promise<void> {
      const reading = owner;
      if (reading === undefined) return Promise.resolve();
      loading ??= store
        .getItem(keyOf(reading))
        .then((text) => {
          if (owner !== reading) return;
          const stored = Number(text);
          if (text !== null && Number.isFinite(stored)) set(stepFrom(stored, 0));
        })
        .catch(() => undefined);
      return loading;
    },
    get: () => scale,
    /** One step larger (1) or smaller (-1). */
    step(by: 1 | -1) {
      const next = stepFrom(scale, by);
      if (next === scale) return;
      set(next);
      if (owner === undefined) return;
      store.setItem(keyOf(owner), String(next)).catch(() => undefined);
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const textScale = createTextScale(storage);

/** The signed-in user's chosen scale, read from the device once per user. */
export function useTextScale(): number {
  const userId = useSignedInUserId();
  useEffect(() => {
    textScale.forUser(userId);
    void textScale.load();
  }, [userId]);
  return useSyncExternalStore(textScale.subscribe, textScale.get);
}
