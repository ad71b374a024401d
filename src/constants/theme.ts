import { Dimensions } from 'react-native';

import { prefersMoreContrast } from '../platform/contrast';

const moreContrast = prefersMoreContrast();

/**
 * The usual colour, or where the system asks for more contrast a darker shade of the same hue that
 * reaches 4.5:1 as text on white.
 */
export const withContrast = <Usual extends string, Darker extends string>(
  usual: Usual,
  darker: Darker,
): Usual | Darker => (moreContrast ? darker : usual);

export const COLORS = {
  primary: withContrast('#D67945', '#B65B28'),
  white: '#ffffff',
  black: '#000000',
  selectionColor: '#F1D1C0',
  grey: withContrast('grey', '#757575'),
  light_grey: '#EFEFEF',
} as const;

// The Roboto_ keys name Segoe UI families and the Segoe_ keys Ubuntu ones; screens use the keys.
export const FONT = {
  Segoe_Bold: 'Ubuntu-Bold',
  Segoe_Regular: 'Ubuntu-Regular',
  Roboto_Black: 'SegoeUI',
  Roboto_BlackItalic: 'Roboto-BlackItalic',
  Roboto_Bold: 'SegoeUIBold',
  Roboto_BoldItalic: 'Roboto-BoldItalic',
  Roboto_Italic: 'Roboto-Italic',
  Roboto_Light: 'SegoeUI',
  Roboto_LightItalic: 'Roboto-LightItalic',
  Roboto_Medium: 'Roboto-Medium',
  Roboto_MediumItalic: 'Roboto-MediumItalic',
  Roboto_Regular: 'SegoeUI',
  Roboto_Thin: 'Roboto-Thin',
  Roboto_ThinItalic: 'Roboto-ThinItalic',
} as const;

// Read once at load: sizes do not follow rotation or split screen.
const windowSize = Dimensions.get('window');
export const width = windowSize.width;
export const height = windowSize.height;

/** p per cent of the window width, in layout points. */
export const wp = (percent: number): number => (width * percent) / 100;
/** p per cent of the window height, in layout points. */
export const hp = (percent: number): number => (height * percent) / 100;
