import { height, hp, width, wp } from '../theme';

describe('theme', () => {
  it('sizes relative to the window', () => {
    expect(wp(100)).toBeCloseTo(width);
    expect(hp(100)).toBeCloseTo(height);
    expect(wp(50)).toBeCloseTo(width / 2);
  });
});
