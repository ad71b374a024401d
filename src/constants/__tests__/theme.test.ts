import { COLORS, FONT, height, hp, width, wp } from '../theme';

describe('theme', () => {
  it('sizes relative to the window', () => {
    expect(wp(100)).toBeCloseTo(width);
    expect(hp(100)).toBeCloseTo(height);
    expect(wp(50)).toBeCloseTo(width / 2);
  });

  it('names Segoe UI for the Roboto keys and keeps grey a named colour', () => {
    expect(Object.keys(FONT)).toHaveLength(14);
    expect(FONT.Roboto_Regular).toBe('SegoeUI');
    expect(FONT.Roboto_Bold).toBe('SegoeUIBold');
    expect(FONT.Segoe_Bold).toBe('Ubuntu-Bold');
    expect(COLORS.grey).toBe('grey');
  });
});
