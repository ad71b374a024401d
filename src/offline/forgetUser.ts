import { reportError } from '../platform/crashReporter';
import { confirm } from '../platform/dialog';
import { keptListStore } from '../platform/keptLists';
import { sectionStore } from '../platform/sectionStore';
import { storage } from '../platform/storage';
import { stopKeeping } from './lists/keeping';
import { assignedReading } from '../reading/assignedReading';
import { readingKeys } from '../reading/readingKeys';
import { keptListKeys } from './lists/keptLists';
import { outbox } from './appOutbox';
import { OFFLINE_TEXTS as T } from './offlineTexts';
import { forgetKeptSignIn } from './session/keptSignIn';

/**
 * Before a sign-out: with changes still waiting, asks first; true when the sign-out may go on.
 * Nothing is thrown away here.
 */
export async function mayForgetWaitingChanges(): Promise<boolean> {
  const count = outbox.snapshot().changes.length;
  if (count === 0) return true;
  return confirm({
    title: T.signOutTitle,
    message: T.signOutWarning(count),
    cancelText: T.cancel,
    okText: T.signOutAnyway,
  });
}

/**
 * Removes what the device keeps for the signed-in user: the record a start without network opens
 * with, waiting changes, drafts, kept copies.
 */
export async function forgetSignedInUser(): Promise<void> {
  await forgetKeptSignIn();
  const userId = outbox.snapshot().owner;
  if (userId === undefined) return;
  await outbox.discardAll(userId);
  await stopKeeping(userId);
  assignedReading.close();
  // Kept lists are read by owner, so one left behind shows to nobody else; the reporter hears of it.
  await keptListStore.removeOwner(userId).catch((error: unknown) => reportError(error));
  await storage.removeItems([...keptListKeys(userId), ...readingKeys(userId)]);
  // The kept copies are a convenience: one that cannot be removed does not stop the sign-out.
  await sectionStore.removeOwner(userId).catch(() => undefined);
}
