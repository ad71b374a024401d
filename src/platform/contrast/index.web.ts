// The web: the browser's "prefers-contrast: more", known at once and followed as it changes.
import type { ContrastSetting } from './types';

const QUERY = '(prefers-contrast: more)';

const media = (): MediaQueryList | undefined => {
  try {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(QUERY)
      : undefined;
  } catch {
    return undefined;
  }
};

const known = (): boolean => media()?.matches ?? false;

export const contrastSetting = {
  known,
  read: () => Promise.resolve(known()),
  watch(onChange) {
    const list = media();
    if (typeof list?.addEventListener !== 'function') return () => undefined;
    const changed = (event: MediaQueryListEvent) => onChange(event.matches);
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  },
} satisfies ContrastSetting;
