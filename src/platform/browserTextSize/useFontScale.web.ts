import { browserTextScale } from './textScale';

/** How much larger than usual the page draws text: the browser's text size setting. */
export const useFontScale = (): number => browserTextScale();
