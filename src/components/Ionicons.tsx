// The one place the icon set is drawn from.
// eslint-disable-next-line no-restricted-imports
import IoniconsGlyphs from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IoniconsProps = ComponentProps<typeof IoniconsGlyphs>;

/** Each icon's character in the icon font. */
export const IONICONS_GLYPHS = IoniconsGlyphs.glyphMap;

/**
 * An Ionicons glyph, drawn but never read out: its character is a private-use one of the icon
 * font, which a screen reader would read as noise. The control it sits in carries the name.
 */
export function Ionicons(props: IoniconsProps) {
  return (
    <IoniconsGlyphs
      {...props}
      aria-hidden
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
