// The web build's on-demand parts (the feed carousels, the highlight renderer) are files of their
// own, fetched after the signed-in screens' file. The bundler puts code that two on-demand files
// share into a common file that every start-up loads, and the parts use React Native's web
// components (lists, scroll views) as the signed-in screens do. So inside the packages that only a
// part uses (the renderer's: the web's carousel is the app's own), `react-native` is redirected to
// that part's stand-in, which hands out the copy the signed-in screens' file brought: a part then
// shares no module with another file.
const { dirname, relative: relativePath, sep } = require('node:path');

/** Each part's stand-in for `react-native`, and the packages only that part uses on the web. */
const PARTS = [
  {
    standIn: require.resolve('./rendererReactNative.js'),
    packages: ['react-native-render-html', '@jsamr/react-native-li'],
  },
];

const REACT_NATIVE = new Set(['react-native', 'react-native-web']);

const packagePattern = (name) => name.split('/').join('[\\\\/]');
const standInFor = (filename) =>
  PARTS.find(({ packages }) =>
    new RegExp(`[\\\\/]node_modules[\\\\/](${packages.map(packagePattern).join('|')})[\\\\/]`).test(
      filename,
    ),
  )?.standIn;

/** Whether a file of the build belongs to an on-demand part (its packages or its entry file). */
const PART_ENTRIES = /[\\/]src[\\/]screens[\\/].*[\\/](carouselCode|rendererCode)(\.web)?\.ts$/;
const isPartFile = (filename) => standInFor(filename) !== undefined || PART_ENTRIES.test(filename);

/**
 * Babel plugin: in a part package's file, on the web, `react-native` means the part's stand-in.
 * It rewrites the whole file on entering it, before the preset turns `react-native` into
 * `react-native-web`'s own paths.
 */
function redirectReactNative({ types: t }) {
  const redirect = (source, standIn) => {
    if (source && t.isStringLiteral(source) && REACT_NATIVE.has(source.value)) {
      source.value = standIn;
    }
  };
  return {
    name: 'redirect-react-native-in-parts',
    visitor: {
      Program(program, state) {
        if (state.file.opts.caller?.platform !== 'web') return;
        const filename = state.filename ?? '';
        const standInPath = standInFor(filename);
        if (!standInPath) return;
        // Written relative to the file, so that a transformed file in the bundler's cache, which
        // outlives one checkout, still points at the stand-in of whichever checkout reads it.
        const relative = relativePath(dirname(filename), standInPath).split(sep).join('/');
        const standIn = relative.startsWith('.') ? relative : `./${relative}`;
        program.traverse({
          ImportDeclaration: (path) => redirect(path.node.source, standIn),
          ExportNamedDeclaration: (path) => redirect(path.node.source, standIn),
          ExportAllDeclaration: (path) => redirect(path.node.source, standIn),
          CallExpression(path) {
            const { callee, arguments: args } = path.node;
            if (t.isIdentifier(callee, { name: 'require' }) && args.length === 1) {
              redirect(args[0], standIn);
            }
          },
        });
      },
    },
  };
}

module.exports = { PARTS, isPartFile, redirectReactNative };
