import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import { watchKeptSignOuts } from '../api/pendingSignOuts';
import { BannerHost } from '../platform/banner';
import type { RootState } from '../store';
import { AppFrame } from './AppFrame';
import { documentTitle, makeLinking } from './linking';
import { navigationRef } from './navigationRef';
import { RootStack } from './RootStack';

/** The root view: one navigation container, and the banner host above every screen. */
export default function APP() {
  const store = useStore<RootState>();
  // Addresses are judged by the sign-in at the moment they arrive, read from the store then.
  const linking = useMemo(() => makeLinking(() => store.getState().appReducer), [store]);
  // Signed in or not: a sign-out made offline is told to the service once the network is back.
  useEffect(() => watchKeptSignOuts(), []);
  return (
    <AppFrame>
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
        <RootStack />
        <BannerHost />
      </NavigationContainer>
    </AppFrame>
  );
}
