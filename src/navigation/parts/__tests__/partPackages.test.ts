// The web build's resolver step for the on-demand parts (scripts/metro/partPackages.js): inside the
// highlight renderer's packages, `react-native` and its components are the part's stand-ins.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

interface Part {
  name: string;
  standIns: string;
  packages: string[];
}
type Resolve = (
  context: { originModulePath: string },
  moduleName: string,
  platform: string,
) => unknown;

const { PARTS, checkPartTrees, withPartStandIns } =
  require('../../../../scripts/metro/partPackages') as {
    PARTS: Part[];
    checkPartTrees: (projectRoot: string) => void;
    withPartStandIns: (resolve: Resolve) => Resolve;
  };
/** The components react-native-web has a file for, as the preset's imports name them. */
const webComponents = new Set(
  readdirSync(join(dirname(require.resolve('react-native-web/package.json')), 'dist/exports')),
);

const root = join(__dirname, '../../../..');
const renderer = PARTS[0]!;
const resolve = withPartStandIns(() => 'resolved as usual');
const inPackage = (path: string) => ({ originModulePath: join(root, 'node_modules', path) });
const standIn = (file: string) => ({ type: 'sourceFile', filePath: join(renderer.standIns, file) });

describe('the part stand-ins', () => {
  it.each([
    [
      'react-native',
      'react-native-render-html/src/index.ts',
      'react-native',
      'web',
      standIn('index.js'),
    ],
    [
      'the web index',
      'react-native-render-html/src/a.ts',
      'react-native-web/dist/index',
      'web',
      standIn('index.js'),
    ],
    [
      'a component',
      'react-native-render-html/src/a.ts',
      'react-native-web/dist/exports/View',
      'web',
      standIn('View.js'),
    ],
    [
      'a component, CommonJS',
      '@jsamr/react-native-li/lib/commonjs/a.js',
      'react-native-web/dist/cjs/exports/Text',
      'web',
      standIn('Text.js'),
    ],
    [
      'a name with digits',
      '@jsamr/react-native-li/src/useMarkedList.ts',
      'react-native-web/dist/exports/I18nManager',
      'web',
      standIn('I18nManager.js'),
    ],
    [
      'another package of the tree',
      'ramda/src/index.js',
      'react-native',
      'web',
      'resolved as usual',
    ],
    [
      'a package of a neighbouring name',
      'react-native-render-html-x/a.js',
      'react-native',
      'web',
      'resolved as usual',
    ],
    [
      'a phone build',
      'react-native-render-html/src/a.ts',
      'react-native',
      'ios',
      'resolved as usual',
    ],
    [
      'anything else asked',
      'react-native-render-html/src/a.ts',
      'ramda',
      'web',
      'resolved as usual',
    ],
  ])('%s', (_what, origin, moduleName, platform, expected) => {
    expect(resolve(inPackage(origin), moduleName, platform)).toEqual(expected);
  });

  it('the app’s own files get react-native itself', () => {
    const ownFile = { originModulePath: join(root, 'src/screens/annotations/Highlights.tsx') };
    expect(resolve(ownFile, 'react-native', 'web')).toBe('resolved as usual');
  });

  it('stops the build on a component that has no stand-in', () => {
    expect(() =>
      resolve(
        inPackage('react-native-render-html/src/a.ts'),
        'react-native-web/dist/exports/Modal',
        'web',
      ),
    ).toThrow(/imports react-native's Modal: add its stand-in/);
  });

  it('has a stand-in for each component the listed packages import', () => {
    const named = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.(js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
          const text = readFileSync(path, 'utf8');
          for (const match of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native'/g)) {
            for (const name of match[1]!.split(',')) named.add(name.trim().split(/\s+/)[0]!);
          }
        }
      }
    };
    for (const name of renderer.packages) walk(join(root, 'node_modules', name, 'src'));
    const components = [...named].filter((name) => webComponents.has(name));
    expect(components.length).toBeGreaterThan(5);
    expect(components.filter((name) => !existsSync(join(renderer.standIns, `${name}.js`)))).toEqual(
      [],
    );
  });
});

describe('the check of the part’s dependency tree', () => {
  it('passes on the installed packages', () => {
    expect(() => checkPartTrees(root)).not.toThrow();
  });

  it('stops the build when the tree changed', () => {
    const project = mkdtempSync(join(tmpdir(), 'part-tree-'));
    const install = (name: string, version: string, dependencies: Record<string, string> = {}) => {
      const file = join(project, 'node_modules', name, 'package.json');
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify({ name, version, dependencies }));
    };
    install('react-native-render-html', '6.3.4', { 'new-helper': '^1.0.0' });
    install('new-helper', '1.0.0');
    expect(() => checkPartTrees(project)).toThrow(
      /packages of the highlight renderer changed \(new: new-helper@1\.0\.0; gone: .*ramda@0\.27\.2/,
    );
  });
});
