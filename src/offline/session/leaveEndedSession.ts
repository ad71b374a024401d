import { showFlash } from '../../api/showFlash';
import { forgetReturnPath } from '../../navigation/returnPath';
import { forgetLastUsersPlace } from '../../navigation/signOutReset';
import { setIsUserLoggedIn, type AppDispatch } from '../../store';
import { outbox } from '../appOutbox';
import { OFFLINE_TEXTS as T } from '../offlineTexts';
import { forgetKeptSignIn } from './keptSignIn';
import { CONFIRMED, keptSession } from './keptSession';

const sayWhatIsKept = (message: string, waiting: number): string => {
  if (waiting > 0) return `${message} ${T.changesKept(waiting)}`;
  return message === T.sessionEnded ? `${message} ${T.signInAgain}` : message;
};

/**
 * Leaves a sign-in the service has ended (elsewhere, or while the app was opened without it): back
 * to the sign-in form with the reason. The user's waiting changes, drafts and kept lists stay
 * stored for their next sign-in; only the record that opens the app without the service goes.
 */
export async function leaveEndedSession(dispatch: AppDispatch, message: string): Promise<void> {
  const waiting = outbox.snapshot().changes.length;
  await forgetKeptSignIn().catch(() => undefined);
  keptSession.set(CONFIRMED);
  await dispatch(setIsUserLoggedIn(false));
  forgetLastUsersPlace(dispatch);
  forgetReturnPath();
  showFlash(sayWhatIsKept(message, waiting));
}
