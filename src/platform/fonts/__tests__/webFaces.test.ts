import { fontFaceRules, localNamesFor } from '../webFaces';

interface Face {
  weights: string;
  names: string[];
}

function facesOf(family: string): Face[] {
  return fontFaceRules(family).map((rule) => ({
    weights: /font-weight: ([^;]+);/.exec(rule)?.[1] ?? '',
    names: [...rule.matchAll(/local\('([^']+)'\)/g)].map((match) => match[1] ?? ''),
  }));
}

const isHeavyName = (name: string) => /Bold|Black/.test(name);

describe('the web faces of the theme’s families', () => {
  it.each([
    { family: 'SegoeUIBold', faces: [{ weights: '1 1000', heavy: true }] },
    { family: 'Ubuntu-Bold', faces: [{ weights: '1 1000', heavy: true }] },
    { family: 'Roboto-BlackItalic', faces: [{ weights: '1 1000', heavy: true }] },
    { family: 'Roboto-Medium', faces: [{ weights: '1 1000', heavy: false }] },
    { family: 'Roboto-Thin', faces: [{ weights: '1 1000', heavy: false }] },
    {
      family: 'SegoeUI',
      faces: [
        { weights: '1 599', heavy: false },
        { weights: '600 1000', heavy: true },
      ],
    },
    {
      family: 'Ubuntu-Regular',
      faces: [
        { weights: '1 599', heavy: false },
        { weights: '600 1000', heavy: true },
      ],
    },
  ])('$family is drawn from faces of the weight it is declared with', ({ family, faces }) => {
    const declared = facesOf(family);
    expect(declared.map((face) => face.weights)).toEqual(faces.map((face) => face.weights));
    declared.forEach((face, index) => {
      expect(face.names.length).toBeGreaterThan(0);
      expect(face.names.every(isHeavyName)).toBe(faces[index]?.heavy);
    });
  });

  it.each([
    [900, 'Segoe UI Black', 'Segoe UI Bold'],
    [500, 'Roboto Medium', 'Roboto'],
    [300, 'Segoe UI Light', 'Segoe UI'],
  ] as const)('weight %d tries its own faces before its nearest ones', (weight, own, nearer) => {
    const names = localNamesFor(weight);
    expect(names.indexOf(own)).toBeGreaterThanOrEqual(0);
    expect(names.indexOf(own)).toBeLessThan(names.indexOf(nearer));
  });
});
