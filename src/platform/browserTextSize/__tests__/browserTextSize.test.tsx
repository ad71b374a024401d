import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as PhoneText } from 'react-native';

import { ScaledText } from '../scaledText';
import { browserTextScale, scaledTextStyle } from '../textScale';

const { STAND_INS, withBrowserTextSize } = require('../../../../scripts/metro/browserTextSize') as {
  STAND_INS: Map<string, string>;
  withBrowserTextSize: (
    resolve: (...args: unknown[]) => unknown,
  ) => (context: { originModulePath: string }, moduleName: string, platform: string) => unknown;
};

// Only the reading of the browser's setting is replaced; scaledTextStyle stays real, so the sizes
// expected below come from the actual calculation.
jest.mock('../textScale', () => ({
  ...jest.requireActual('../textScale'),
  browserTextScale: jest.fn(() => 1),
}));
const scale = browserTextScale as jest.MockedFunction<typeof browserTextScale>;

describe('the web build’s Text and TextInput', () => {
  const resolve = withBrowserTextSize(() => 'resolved as usual');
  const app = { originModulePath: '/app/src/screens/Home.tsx' };

  it.each([
    'react-native-web/dist/exports/Text',
    'react-native-web/dist/exports/TextInput',
    'react-native-web/dist/cjs/exports/Text',
    'react-native-web/dist/index',
    'react-native-web',
    'react-native',
  ])('answers %s with the stand-in on the web only', (name) => {
    expect(resolve(app, name, 'web')).toEqual({
      type: 'sourceFile',
      filePath: STAND_INS.get(name),
    });
    expect(resolve(app, name, 'ios')).toBe('resolved as usual');
  });

  it('leaves the stand-ins themselves, and every other module, to the usual resolution', () => {
    const own = { originModulePath: STAND_INS.get('react-native') ?? '' };
    expect(resolve(own, 'react-native', 'web')).toBe('resolved as usual');
    expect(resolve(app, 'react-native-web/dist/exports/View', 'web')).toBe('resolved as usual');
  });
});

describe('text sized by the browser’s setting', () => {
  // Each row gives style, factor, options, then the expected size and line height. In the capped
  // row the factor 2 is cut to 1.5, so 12 becomes 18. An undefined line height means that none is
  // added where the style had none.
  it.each([
    ['as usual at the usual size', { fontSize: 13, lineHeight: 18 }, 1, {}, 13, 18],
    ['both size and line height', { fontSize: 13, lineHeight: 18 }, 1.5, {}, 19.5, 27],
    [
      'not where font scaling is off',
      { fontSize: 32 },
      1.5,
      { allowFontScaling: false },
      32,
      undefined,
    ],
    ['at most the limit given', { fontSize: 12 }, 2, { maxFontSizeMultiplier: 1.5 }, 18, undefined],
    ['smaller where the browser is set smaller', { fontSize: 16 }, 0.75, {}, 12, undefined],
  ])('scales %s', (_case, style, factor, options, fontSize, lineHeight) => {
    const scaled = StyleSheet.flatten(scaledTextStyle(style, factor, options));
    expect(scaled.fontSize).toBe(fontSize);
    expect(scaled.lineHeight).toBe(lineHeight);
  });

  it('gives a text of no size of its own the default one scaled, and leaves texts inside it be', () => {
    scale.mockReturnValue(1.5);
    render(
      <ScaledText testID="outer">
        Outer <ScaledText testID="inner">inner</ScaledText>
        <ScaledText testID="sized" style={{ fontSize: 10 }}>
          sized
        </ScaledText>
      </ScaledText>,
    );
    const sizeOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)?.fontSize;
    // The outer text gets the default 14 × 1.5 = 21. The inner one names no size and must stay
    // without one to inherit that 21. The sized one becomes 10 × 1.5 = 15, scaled once despite its
    // nesting.
    expect(sizeOf('outer')).toBe(21);
    expect(sizeOf('inner')).toBeUndefined();
    expect(sizeOf('sized')).toBe(15);
  });

  it('at the usual size draws the platform’s own Text untouched', () => {
    scale.mockReturnValue(1);
    render(<ScaledText style={{ fontSize: 13 }}>usual</ScaledText>);
    // At factor 1 the props go through as given; a default size wrapped around the style would
    // make it an array and fail this comparison.
    expect(screen.UNSAFE_getByType(PhoneText).props.style).toEqual({ fontSize: 13 });
  });
});
