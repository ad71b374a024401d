// The bundler's resolver step for the web build's on-demand parts (the highlight renderer; the feed
// carousels are the app's own on the web). A part is a file of its own, fetched after the signed-in
// screens' file. The bundler puts a module that two files need into a common file every start-up
// loads, and the renderer's packages use React Native's web components as the signed-in screens
// do. So inside the packages that import `react-native`, it is answered with the part's stand-in,
// which hands out the copy the signed-in screens' file brought (src/navigation/parts): the part then
// shares no module with another file. Measured on `npm run build:web` (gzip -9): without it the
// scripts the first load fetches grow from 137 KB to 185 KB, React Native's web components moving
// into a common file of their own.
//
// Expo's Babel preset has already turned `import { View } from 'react-native'` into
// `react-native-web/dist/exports/View`, so each component named has a stand-in file of its own.
// The packages are listed by hand, so the build stops when the part's dependency tree is no longer
// the one they were listed from.
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join, sep } = require('node:path');

const PARTS = [
  {
    name: 'the highlight renderer',
    root: 'react-native-render-html',
    standIns: dirname(require.resolve('../../src/navigation/parts/rendererReactNative/index.js')),
    // The packages of the tree that import `react-native`.
    packages: ['react-native-render-html', '@jsamr/react-native-li'],
    tree: [
      '@jsamr/counter-style@2.0.2',
      '@jsamr/react-native-li@2.3.1',
      '@native-html/css-processor@1.11.0',
      '@native-html/transient-render-engine@11.2.3',
      '@types/ramda@0.27.66',
      '@types/urijs@1.19.26',
      'camelize@1.0.1',
      'character-entities-html4@1.1.4',
      'character-entities-legacy@1.1.4',
      'css-color-keywords@1.0.0',
      'css-to-react-native@3.2.0',
      'csstype@3.2.4',
      'dom-serializer@1.4.1',
      'domelementtype@2.3.0',
      'domhandler@4.3.1',
      'domutils@2.8.0',
      'entities@2.2.0',
      'entities@3.0.1',
      'htmlparser2@7.2.0',
      'js-tokens@4.0.0',
      'loose-envify@1.4.0',
      'object-assign@4.1.1',
      'postcss-value-parser@4.2.0',
      'prop-types@15.8.1',
      'ramda@0.27.2',
      'react-is@16.13.1',
      'react-native-render-html@6.3.4',
      'stringify-entities@3.1.0',
      'ts-toolbelt@6.15.5',
      'urijs@1.19.11',
      'xtend@4.0.2',
    ],
  },
];

const packageDir = (name, from) => {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) throw new Error(`${name}, a dependency in ${from}, is not installed`);
  }
};

/** Each package reachable from `name` through dependencies, as `name@version`. */
function dependencyTree(name, from, seen = new Set()) {
  const dir = packageDir(name, from);
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const id = `${manifest.name}@${manifest.version}`;
  if (seen.has(id)) return seen;
  seen.add(id);
  for (const dependency of Object.keys(manifest.dependencies ?? {})) {
    dependencyTree(dependency, dir, seen);
  }
  return seen;
}

/** Stops the build when a part's dependency tree differs from the one its packages list fits. */
function checkPartTrees(projectRoot) {
  for (const part of PARTS) {
    const tree = [...dependencyTree(part.root, projectRoot)].sort();
    const added = tree.filter((id) => !part.tree.includes(id));
    const gone = part.tree.filter((id) => !tree.includes(id));
    if (added.length > 0 || gone.length > 0) {
      throw new Error(
        `The packages of ${part.name} changed (new: ${added.join(', ') || 'none'}; gone: ` +
          `${gone.join(', ') || 'none'}). List in scripts/metro/partPackages.js those that ` +
          'import react-native, then the new tree.',
      );
    }
  }
}

const REACT_NATIVE = /^react-native(-web(\/dist\/(cjs\/)?index)?)?$/;
const COMPONENT = /^react-native-web\/dist\/(?:cjs\/)?exports\/(\w+)$/;

const inPackages = (packages) =>
  new RegExp(
    `[\\\\/]node_modules[\\\\/](${packages.map((name) => name.split('/').join('[\\\\/]')).join('|')})[\\\\/]`,
  );
const PART_FILES = PARTS.map((part) => ({ ...part, matches: inPackages(part.packages) }));

/** The part whose packages hold this file, if any. */
const partOf = (filename) => PART_FILES.find(({ matches }) => matches.test(filename));

function standInPath(part, moduleName) {
  if (REACT_NATIVE.test(moduleName)) return join(part.standIns, 'index.js');
  const component = COMPONENT.exec(moduleName)?.[1];
  if (!component) return undefined;
  const file = join(part.standIns, `${component}.js`);
  if (!existsSync(file)) {
    throw new Error(
      `${part.name} imports react-native's ${component}: add its stand-in, ` +
        `${part.standIns.split(sep).slice(-4).join('/')}/${component}.js`,
    );
  }
  return file;
}

/** In a part package's file, on the web, `react-native` and its components are the part's. */
function withPartStandIns(resolve) {
  return (context, moduleName, platform) => {
    const part = platform === 'web' ? partOf(context.originModulePath) : undefined;
    const standIn = part && standInPath(part, moduleName);
    return standIn
      ? { type: 'sourceFile', filePath: standIn }
      : resolve(context, moduleName, platform);
  };
}

module.exports = { PARTS, checkPartTrees, dependencyTree, withPartStandIns };
