import { type Palette, paletteFor } from '../constants/palette';
import { contrastSetting } from '../platform/contrast';
import { followSystemSetting } from './systemSetting';

const moreContrast = followSystemSetting(contrastSetting);

/** Whether the system asks for more contrast; the screen redraws when the answer changes. */
export const useMoreContrast = (): boolean => moreContrast.use();

/** The colours to draw with now; the screen redraws when the system's contrast setting changes. */
export const usePalette = (): Palette => paletteFor(useMoreContrast());

/** The colours for something drawn outside a screen (a banner), as they are at this moment. */
export const currentPalette = (): Palette => paletteFor(moreContrast.current());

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
