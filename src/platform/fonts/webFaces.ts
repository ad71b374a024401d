// Browsers know the theme's families by other names, so each family is declared as local faces
// of common system fonts. A face must point at glyphs of the weight it is declared with: a face
// declared bold over regular glyphs is drawn regular (the browser then neither picks a bold face
// nor thickens the regular one).

export type FaceWeight = 100 | 300 | 400 | 500 | 700 | 900;

/** Local faces by weight, each under its full name and its PostScript name. */
const LOCAL_NAMES: Record<FaceWeight, string[]> = {
  100: ['Segoe UI Light', 'SegoeUI-Light', 'Roboto Thin', 'Roboto-Thin', 'Ubuntu Light'],
  300: ['Segoe UI Light', 'SegoeUI-Light', 'Roboto Light', 'Roboto-Light', 'Ubuntu Light'],
  400: ['Segoe UI', 'SegoeUI', 'Ubuntu', 'Ubuntu-Regular', 'Roboto', 'Roboto-Regular'],
  500: ['Segoe UI Semibold', 'SegoeUI-Semibold', 'Roboto Medium', 'Roboto-Medium', 'Ubuntu Medium'],
  700: [
    'Segoe UI Bold',
    'SegoeUI-Bold',
    'Ubuntu Bold',
    'Ubuntu-Bold',
    'Roboto Bold',
    'Roboto-Bold',
  ],
  900: ['Segoe UI Black', 'SegoeUI-Black', 'Roboto Black', 'Roboto-Black', 'Arial Black'],
};

/** Faces most systems have, tried after the ones above. */
const COMMON_NAMES: { regular: string[]; bold: string[] } = {
  regular: ['Helvetica Neue', 'HelveticaNeue', 'Arial', 'ArialMT', 'DejaVu Sans', 'DejaVuSans'],
  bold: [
    'Helvetica Neue Bold',
    'HelveticaNeue-Bold',
    'Arial Bold',
    'Arial-BoldMT',
    'DejaVu Sans Bold',
    'DejaVuSans-Bold',
  ],
};

/** The local names to try for a weight: its own faces, then the nearest common ones. */
export function localNamesFor(weight: FaceWeight): string[] {
  const heavy = weight >= 700;
  const nearest = heavy ? COMMON_NAMES.bold : COMMON_NAMES.regular;
  // Black falls back to bold, light and medium to regular: never to a face of the other side.
  const between = weight === 900 ? LOCAL_NAMES[700] : heavy ? [] : LOCAL_NAMES[400];
  return [...new Set([...LOCAL_NAMES[weight], ...between, ...nearest])];
}

const NAMED_WEIGHTS: [RegExp, FaceWeight][] = [
  [/Thin/, 100],
  [/Light/, 300],
  [/Medium/, 500],
  [/Bold/, 700],
  [/Black/, 900],
];

/** The weight a family's name says ("Roboto-BlackItalic": 900), or undefined when it names none. */
export function namedWeightOf(family: string): FaceWeight | undefined {
  return NAMED_WEIGHTS.find(([pattern]) => pattern.test(family))?.[1];
}

const face = (family: string, weights: string, names: string[]) =>
  `@font-face { font-family: '${family}'; font-weight: ${weights}; ` +
  `src: ${names.map((name) => `local('${name}')`).join(', ')}; }`;

/**
 * The faces of one family. A family that names a weight draws that weight whatever weight the
 * text asks for; one that names none draws regular text regular and bold text bold.
 */
export function fontFaceRules(family: string): string[] {
  const named = namedWeightOf(family);
  if (named !== undefined) return [face(family, '1 1000', localNamesFor(named))];
  return [face(family, '1 599', localNamesFor(400)), face(family, '600 1000', localNamesFor(700))];
}
