import { useSyncExternalStore } from 'react';

import { type Palette, paletteFor } from '../constants/palette';
import { contrastSetting } from '../platform/contrast';

// One answer for the whole app: the system is asked when the first screen that draws with the
// palette appears, and followed while any such screen is shown.
let moreContrast: boolean = contrastSetting.known();
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

const settle = (next: boolean) => {
  if (next === moreContrast) return;
  moreContrast = next;
  for (const listener of listeners) listener();
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  if (stopWatching === undefined) {
    stopWatching = contrastSetting.watch(settle);
    void contrastSetting.read().then(settle);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
};

const snapshot = () => moreContrast;

/** Whether the system asks for more contrast; the screen redraws when the answer changes. */
export const useMoreContrast = (): boolean => useSyncExternalStore(subscribe, snapshot, snapshot);

/** The colours to draw with now; the screen redraws when the system's contrast setting changes. */
export const usePalette = (): Palette => paletteFor(useMoreContrast());

/** The colours for something drawn outside a screen (a banner), as they are at this moment. */
export const currentPalette = (): Palette => paletteFor(moreContrast);

/**
 * Styles made once for each palette, as a hook that hands a screen the set for the system's
 * contrast setting: `const useStyles = paletteStyles((colours) => StyleSheet.create({...}))`.
 * Each set is made when a screen first draws with it: on the web, making a style sheet writes its
 * rules into the page, work that a set nobody draws with (most people never ask for more contrast)
 * need not cost the start-up.
 */
export function paletteStyles<Styles>(make: (colours: Palette) => Styles): () => Styles {
  let usual: Styles | undefined;
  let darker: Styles | undefined;
  return function useStyles() {
    if (useMoreContrast()) return (darker ??= make(paletteFor(true)));
    return (usual ??= make(paletteFor(false)));
  };
}
