import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// Browsers start their root text at 16 px; a reader's larger or smaller text setting moves it.
const USUAL_ROOT_SIZE = 16;

let scale: number | undefined;

/** The browser's text size beside its usual one, read once: 1.5 for a 24 px default. */
export function browserTextScale(): number {
  if (scale !== undefined) return scale;
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  const size = root ? parseFloat(window.getComputedStyle(root).fontSize) : NaN;
  scale = Number.isFinite(size) && size > 0 ? size / USUAL_ROOT_SIZE : 1;
  return scale;
}

/**
 * `style` with its text size and line height multiplied as a phone's Text does with the system's
 * text size: not where font scaling is off, and at most `maxFontSizeMultiplier` times.
 */
export function scaledTextStyle(
  style: StyleProp<TextStyle>,
  factor: number,
  options: { allowFontScaling?: boolean | null; maxFontSizeMultiplier?: number | null } = {},
): StyleProp<TextStyle> {
  if (factor === 1 || options.allowFontScaling === false) return style;
  const limit = options.maxFontSizeMultiplier;
  const by = limit !== undefined && limit !== null && limit >= 1 ? Math.min(factor, limit) : factor;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  if (typeof fontSize !== 'number' && typeof lineHeight !== 'number') return style;
  return [
    style,
    {
      ...(typeof fontSize === 'number' ? { fontSize: fontSize * by } : null),
      ...(typeof lineHeight === 'number' ? { lineHeight: lineHeight * by } : null),
    },
  ];
}
