import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from '../linking';
import { sectionOfLink } from '../sectionLinks';

type Found = { routes: { name: string; state?: Found }[] };

/** The route names from the root down to the focused leaf of a state made from a path. */
function chain(path: string): string[] {
  const names: string[] = [];
  let state = getStateFromPath(path, linkingConfig) as Found | undefined;
  while (state) {
    const route = state.routes[state.routes.length - 1]!;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

describe('addresses of the web build', () => {
  it.each([
    ['/home', ['tab', 'TabStack', 'home']],
    ['/regs', ['tab', 'TabStack', 'register']],
    ['/notes', ['tab', 'TabStack', 'notes']],
    ['/bookmarks', ['tab', 'TabStack', 'bookMarks', 'bookmarkScreem']],
    ['/more', ['tab', 'TabStack', 'more']],
    ['/account', ['account']],
    ['/login', ['login']],
    ['/signup', ['signupwebview']],
    ['/forgot-password', ['forgotpass']],
  ])('%s opens %j', (path, routes) => {
    expect(chain(path)).toEqual(routes);
  });

  it('names each tab by its own path, so the history can step between them', () => {
    const at = (tab: string) =>
      getPathFromState(
        {
          routes: [
            {
              name: 'tab',
              state: { routes: [{ name: 'TabStack', state: { routes: [{ name: tab }] } }] },
            },
          ],
        },
        linkingConfig,
      );
    expect(['home', 'register', 'notes', 'more'].map(at)).toEqual([
      '/home',
      '/regs',
      '/notes',
      '/more',
    ]);
  });
});

describe('the address of a section in the Regs tab', () => {
  const registerParams = (path: string) => {
    let state = getStateFromPath(path, linkingConfig) as
      { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
    for (const name of ['tab', 'TabStack']) {
      const route = state?.routes.find((each) => each.name === name);
      state = route?.state as typeof state;
    }
    return state?.routes.find((each) => each.name === 'register')?.params;
  };
  const pathOf = (section: string) =>
    getPathFromState(
      {
        routes: [
          {
            name: 'tab',
            state: {
              routes: [
                {
                  name: 'TabStack',
                  state: { routes: [{ name: 'register', params: { section } }] },
                },
              ],
            },
          },
        ],
      },
      linkingConfig,
    );

  it.each([
    ['/regs/395.8', '395.8'],
    ['/regs/395.8(e)(1)', '395.8(e)(1)'],
    ['/regs/..%2F..%2Fuser', '../../user'],
    ['/regs/392.3%3Fx%3D1%23y', '392.3?x=1#y'],
  ])('%s opens the Regs tab asking for %j', (path, section) => {
    expect(chain(path)).toEqual(['tab', 'TabStack', 'register']);
    expect(registerParams(path)).toEqual({ section });
  });

  it.each([
    ['395.8', '/regs/395.8'],
    ['395.8(e)(1)', '/regs/395.8(e)(1)'],
    ['395/../x?y#z', '/regs/395%2F..%2Fx%3Fy%23z'],
  ])('%j is written as the one segment %s', (section, path) => {
    expect(pathOf(section)).toBe(path);
  });
});

describe('section links on phones', () => {
  it.each<[string, string | undefined]>([
    ['tomely://regs/395.8', '395.8'],
    ['tomely:///regs/395.8(e)(1)', '395.8(e)(1)'],
    ['https://tomely.example/regs/392.3', '392.3'],
    ['https://tomely.example/regs/392.3?from=mail#top', '392.3'],
    ['tomely://regs/..%2F..%2Fuser', '../../user'],
    ['tomely://regs/%E0%A4%A', undefined],
    ['tomely://regs/', undefined],
    ['tomely://notes', undefined],
    ['https://tomely.example/portal/folivue/395.8', undefined],
    ['tomely://regs/395.8/extra', undefined],
  ])('%s asks for %j', (url, section) => {
    expect(sectionOfLink(url)).toBe(section);
  });
});
