import { useEffect } from 'react';

import { watchKeptSignOuts } from '../api/pendingSignOuts';
import { BannerHost } from '../platform/banner';
import { useAppSelector } from '../store';
import { AppFrame } from './AppFrame';
import { SignedInEntry } from './SignedInEntry';
import { SignedOutShell } from './signedOut/SignedOutShell';

/**
 * The web app's root view: the signed-out screens in a stack of the app's own, or the signed-in
 * screens (with the navigation container) fetched on demand, and the banner host above them.
 * When the sign-in flag flips, the other set opens on its first route or on the address asked
 * for, so back never crosses sets.
 */
export default function APP() {
  const isUserLoggedIn = useAppSelector((state) => state.appReducer.isUserLoggedIn);
  // Signed in or not: a sign-out made offline is told to the service once the network is back.
  useEffect(() => watchKeptSignOuts(), []);
  return (
    <AppFrame>
      {isUserLoggedIn ? <SignedInEntry /> : <SignedOutShell />}
      <BannerHost />
    </AppFrame>
  );
}
