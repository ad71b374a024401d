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
 * Ends a sign-in opened without the service, once the service has refused it: back to the sign-in
 * form with the reason. The user's waiting changes, drafts and kept lists stay stored for their
 * next sign-in; only the record that opened the app without the service goes.
 */
export async function endKeptSession(dispatch: AppDispatch, message: string): Promise<void> {
  const waiting = outbox.snapshot().changes.length;
  await forgetKeptSignIn().catch(() => undefined);
  keptSession.set(CONFIRMED);
  await dispatch(setIsUserLoggedIn(false));
  forgetLastUsersPlace(dispatch);
  forgetReturnPath();
  showFlash(sayWhatIsKept(message, waiting));
}
