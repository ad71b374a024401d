import { getStateFromPath } from '@react-navigation/native';

import { matchAddress as ownReading } from '../addressMatch.web';
import { linkingConfig } from '../linkingConfig';

const libraryReading = (path: string) => getStateFromPath(path, linkingConfig);

// The web app reads addresses with its own matcher before the navigation library is loaded; the
// navigators later get those states, so they must be the library's own reading of the same table.
describe('the web reading of an address', () => {
  it.each([
    '/',
    '',
    '/login',
    '/login/',
    '//login',
    'login',
    '/LOGIN',
    '/change-password',
    '/signup',
    '/forgot-password',
    '/reset-password',
    '/reset-password?email=a%40b.test&x=1',
    '/acknowledgment',
    '/home',
    '/notes',
    '/more',
    '/more?',
    '/bookmarks',
    '/bookmarks/',
    '/bookmarks/extra',
    '/regs',
    '/regs/395.8',
    '/regs/395%208',
    '/regs/395.8?q=1',
    '/regs/1/2',
    '/regs/%E0%A4%A',
    '/account',
    '/account?x=1',
    '/search',
    '/nowhere',
    '/home/more',
  ])('%j is read as the navigation library reads it', (path) => {
    expect(ownReading(path)).toEqual(libraryReading(path));
  });
});
