// The web: the browser's "prefers-contrast: more", as the app's styles are made.
import type { PrefersMoreContrast } from './types';

export const prefersMoreContrast = (() => {
  try {
    return typeof window !== 'undefined' && window.matchMedia('(prefers-contrast: more)').matches;
  } catch {
    return false;
  }
}) satisfies PrefersMoreContrast;
