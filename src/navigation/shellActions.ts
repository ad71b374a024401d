import { StackActions } from '@react-navigation/native';

import { endServiceSession } from '../api/sessionRequests';
import { forgetSignedInUser, mayForgetWaitingChanges } from '../offline';
import { removeSignOutKeys } from '../platform/storage/session';
import { setIsUserLoggedIn, setUser, type AppDispatch } from '../store';
import { navigationRef } from './navigationRef';
import { forgetReturnPath } from './returnPath';
import { forgetLastUsersPlace } from './signOutReset';

export const SHARE_TOMELY =
  'Tomely | The best way to access and understand the Federal Motor Carrier Safety Regulations.';

/**
 * Moves the root stack to "login" once the signed-out routes are in place. The root navigator
 * normally gets there by itself when the sign-in flag drops; this only covers a stack that has
 * the route but shows another.
 */
export function showLogin(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root) return;
  const showing = root.routes[root.index]?.name;
  if (root.routeNames.includes('login') && showing !== 'login') {
    navigationRef.dispatch(StackActions.replace('login'));
  }
}

/**
 * Forgets the sign-in: the service is asked to end the session while the token is still at hand
 * (whatever it answers, or with no network, the device signs out all the same), then the stored
 * keys go, and only once they are gone the store and the move.
 * The lists, the chosen section and the More page go back to their start values too, so whoever
 * signs in next on this device never sees them nor lands where the last user was. A failed
 * removal leaves the user signed in and shows nothing; the result says whether it worked.
 * With changes still waiting to be sent, the user is asked first; cancelling keeps everything.
 * `sessionEnded` skips the request when the service has already ended every session (a deletion).
 */
export async function signOut(
  dispatch: AppDispatch,
  goToLogin: () => void,
  { sessionEnded = false }: { sessionEnded?: boolean } = {},
): Promise<boolean> {
  if (!sessionEnded && !(await mayForgetWaitingChanges())) return false;
  if (!sessionEnded) await endServiceSession();
  try {
    await removeSignOutKeys();
    await forgetSignedInUser();
  } catch {
    return false;
  }
  await dispatch(setIsUserLoggedIn(false));
  await dispatch(setUser({}));
  forgetLastUsersPlace(dispatch);
  forgetReturnPath();
  goToLogin();
  return true;
}
