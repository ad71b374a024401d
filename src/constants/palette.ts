/** The colours that follow the system's contrast setting. */
export interface Palette {
  /** The brand colour: main buttons (white titles), links and active controls. */
  primary: string;
  /** Placeholders, unselected tab labels, secondary lines. */
  grey: string;
  /** The account card's links. */
  link: string;
  /** The "Delete account" row. */
  danger: string;
}

/** The app's own look. */
export const USUAL_PALETTE = {
  primary: '#D67945',
  grey: 'grey',
  link: '#e8b496',
  danger: 'red',
} as const satisfies Palette;

/**
 * For when the system asks for more contrast: each usual colour's hue, darkened until it reaches
 * 4.5:1 as text on white (and white text on it does too).
 */
export const DARKER_PALETTE = {
  primary: '#B65B28',
  grey: '#757575',
  link: '#B65C28',
  danger: '#EB0000',
} as const satisfies Palette;

export const paletteFor = (moreContrast: boolean): Palette =>
  moreContrast ? DARKER_PALETTE : USUAL_PALETTE;
