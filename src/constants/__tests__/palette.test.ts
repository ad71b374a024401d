import { DARKER_PALETTE, paletteFor, USUAL_PALETTE } from '../palette';

// WCAG 2 relative luminance and contrast ratio of a #rrggbb colour against white.
const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const contrastOnWhite = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  const luminance =
    0.2126 * channel(n >> 16) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
  return 1.05 / (luminance + 0.05);
};

describe('the palettes', () => {
  it.each(Object.entries(DARKER_PALETTE))(
    'the darker %s (%s) reaches 4.5:1 as text on white',
    (_name, colour) => {
      expect(colour).toMatch(/^#[0-9a-f]{6}$/i);
      expect(contrastOnWhite(colour)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('draws the usual look unless more contrast is asked for', () => {
    expect(paletteFor(false)).toBe(USUAL_PALETTE);
    expect(paletteFor(true)).toBe(DARKER_PALETTE);
  });
});
