import { ACTION_TYPE, setAccess, setIsUserLoggedIn, type AppDispatch } from '../../store';
import { readKeptSignIn } from './keptSignIn';
import { keptSession } from './keptSession';

/**
 * Opens the signed-in screens as the user kept on the device, unconfirmed, when the start-up
 * check got no answer. False when no user is kept: the caller reports the failure as usual.
 */
export async function openKeptSession(dispatch: AppDispatch): Promise<boolean> {
  const kept = await readKeptSignIn();
  if (kept === undefined) return false;
  dispatch({ type: ACTION_TYPE.USER, payload: kept.user });
  await dispatch(setAccess(kept.access));
  keptSession.set({ kind: 'unconfirmed', checking: false });
  await dispatch(setIsUserLoggedIn(true));
  return true;
}
