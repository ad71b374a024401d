// Which files of the web build run their modules when their file arrives: the files fetched ahead
// of need only. A start-up package matched here would run its modules before the login form shows.
import { runsOnArrival } from '../modulesRunOnArrival';

const root = '/app';

describe('files whose modules run when their file arrives', () => {
  it.each([
    ['a part package', 'node_modules/react-native-render-html/src/index.ts', true],
    ['a part entry', 'src/screens/media/home/carouselCode.ts', true],
    ['a part entry for the web', 'src/screens/media/home/carouselCode.web.ts', true],
    ['the renderer entry', 'src/screens/annotations/highlights/rendererCode.ts', true],
    ['a signed-in package', 'node_modules/@react-navigation/core/lib/module/index.js', true],
    ['a nested signed-in package', 'node_modules/x/node_modules/color/index.js', true],
    ['the start-up renderer', 'node_modules/react-dom/cjs/react-dom-client.production.js', false],
    ['the web components', 'node_modules/react-native-web/dist/exports/View/index.js', false],
    ['a package whose name only begins alike', 'node_modules/colorjs/index.js', false],
    ['a package of a neighbouring name', 'node_modules/color-name/index.js', false],
    ['the app’s own screens', 'src/screens/media/Home.tsx', false],
    ['the login screen', 'src/screens/signin/Login.tsx', false],
  ])('%s: %s', (_what, path, expected) => {
    expect(runsOnArrival(`${root}/${path}`)).toBe(expected);
  });

  it('reads Windows paths too', () => {
    expect(runsOnArrival('C:\\app\\node_modules\\@react-navigation\\native\\lib\\index.js')).toBe(
      true,
    );
  });
});
