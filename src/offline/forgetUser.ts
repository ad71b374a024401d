import { confirm } from '../platform/dialog';
import { outbox } from './appOutbox';
import { OFFLINE_TEXTS as T } from './offlineTexts';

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

const forgetters = new Set<(userId: string) => Promise<void>>();

/** Adds a kind of kept data that goes with the user at sign-out. */
export function forgetAtSignOut(forget: (userId: string) => Promise<void>): void {
  forgetters.add(forget);
}

/** Removes what the device keeps for the signed-in user: waiting changes, drafts, kept copies. */
export async function forgetSignedInUser(): Promise<void> {
  const userId = outbox.snapshot().owner;
  if (userId === undefined) return;
  await outbox.discardAll(userId);
  await Promise.all([...forgetters].map((forget) => forget(userId).catch(() => undefined)));
}
