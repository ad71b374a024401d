// The phone build: every pressable thing on these screens has a role and a name for the screen
// reader, as the web build's browser tests check on the web.
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import type {
  RootStackScreenProps,
  SignedOutScreenProps,
  TabScreenProps,
} from '../../navigation/types';
import { initialAppState, type RootState } from '../../store';
import { pressablesIn } from '../../testing/pressables';
import { fakeNavigation, renderWithStore } from '../../testing/renderWithStore';
import More from '../moremenu/More';
import Account from '../signin/Account';
import Login from '../signin/Login';

const user = { _id: 'user-7', name: { firstName: 'Erin', lastName: 'E' }, email: 'e@x.test' };
const signedIn: RootState = {
  appReducer: { ...initialAppState, isUserLoggedIn: true, access: 'FULL', user },
};

it.each([
  ['Login', () => <Login {...fakeNavigation<SignedOutScreenProps>().props} />, undefined],
  [
    'More',
    () => (
      <NavigationContainer>
        <More {...fakeNavigation<TabScreenProps<'more'>>().props} />
      </NavigationContainer>
    ),
    signedIn,
  ],
  [
    'Account',
    () => (
      <NavigationContainer>
        <Account {...fakeNavigation<RootStackScreenProps<'account'>>().props} />
      </NavigationContainer>
    ),
    signedIn,
  ],
] as const)('%s: every pressable has a role and a name', (_screen, draw, preloadedState) => {
  renderWithStore(draw(), preloadedState ? { preloadedState } : {});
  const pressables = pressablesIn(screen.root);
  expect(pressables.length).toBeGreaterThan(0);
  expect(pressables.filter(({ role, name }) => !role || name === '')).toEqual([]);
  // No icon glyph is part of a name.
  expect(pressables.filter(({ name }) => /[\uE000-\uF8FF]/.test(name))).toEqual([]);
});
