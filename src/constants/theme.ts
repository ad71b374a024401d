import { Dimensions } from 'react-native';

import { USUAL_PALETTE } from './palette';

// primary and grey are the usual shades; screens draw them through usePalette() (or
// paletteStyles), which turns to darker ones where the system asks for more contrast.
export const COLORS = {
  primary: USUAL_PALETTE.primary,
  white: '#ffffff',
  black: '#000000',
  selectionColor: '#F1D1C0',
  grey: USUAL_PALETTE.grey,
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
