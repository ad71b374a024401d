import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from '../linking';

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
