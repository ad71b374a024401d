import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store';
import { signedInStateFor } from './addressGuard';
import { navigationRef } from './navigationRef';
import { takeReturnPath } from './returnPath';

/**
 * Once the signed-in set has opened, moves to the address asked for while signed out (a link, or
 * a reload on a signed-in screen), as far as the access level allows. Without one the set stays
 * on its first route.
 */
export function useReturnAfterSignIn(isUserLoggedIn: boolean): void {
  const store = useStore<RootState>();
  useEffect(() => {
    if (!isUserLoggedIn) return;
    const path = takeReturnPath();
    if (path === undefined || !navigationRef.isReady()) return;
    navigationRef.resetRoot(signedInStateFor(path, store.getState().appReducer.access));
  }, [isUserLoggedIn, store]);
}
