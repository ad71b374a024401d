import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import SearchScreen from '../screens/search/SearchScreen';
import Account from '../screens/signin/Account';
import type { RootState } from '../store';
import type { AddressState } from './addressGuard';
import DrawerApp from './DrawerApp';
import { documentTitle, makeLinking } from './linking';
import { navigationRef } from './navigationRef';
import { createRootNavigator } from './rootNavigator';
import { stackScreenLayout } from './ScreenBoundary';
import type { RootStackParamList } from './types';

const Stack = createRootNavigator<RootStackParamList>();

export interface SignedInRootProps {
  /** The routes the signed-in screens open on. */
  opening: AddressState;
}

/**
 * The web app's signed-in screens in the navigation container, which comes with them: the
 * signed-out screens run in a stack of the app's own (SignedOutShell), so the navigation library
 * stays out of the first load. The container follows the address from here on.
 */
export function SignedInRoot({ opening }: SignedInRootProps) {
  const store = useStore<RootState>();
  // Addresses are judged by the sign-in at the moment they arrive, read from the store then.
  const linking = useMemo(() => makeLinking(() => store.getState().appReducer), [store]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={opening}
      documentTitle={documentTitle}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={stackScreenLayout}>
        <Stack.Screen name="tab" component={DrawerApp} />
        <Stack.Screen name="account" component={Account} />
        <Stack.Screen name="search" component={SearchScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
