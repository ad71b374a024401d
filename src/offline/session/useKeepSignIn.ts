import { useEffect } from 'react';

import { useAppSelector, type UserRecord } from '../../store';
import { keepSignIn } from './keptSignIn';

const hasId = (user: object): user is UserRecord =>
  typeof (user as { _id?: unknown })._id === 'string' && (user as { _id: string })._id !== '';

/** Keeps the signed-in user's record and access level on the device as they change. */
export function useKeepSignIn(): void {
  const signedIn = useAppSelector((state) => state.appReducer.isUserLoggedIn);
  const user = useAppSelector((state) => state.appReducer.user);
  const access = useAppSelector((state) => state.appReducer.access);
  useEffect(() => {
    if (!signedIn || !hasId(user)) return;
    // Kept for a start without network only: a failed write costs nothing else.
    keepSignIn({ user, access }).catch(() => undefined);
  }, [signedIn, user, access]);
}
