import { apiRequestToken } from '../api/request';
import { showFlash } from '../api/showFlash';
import { network } from '../platform/network';
import { storage } from '../platform/storage';
import { readAuthToken } from '../platform/storage/session';
import { Outbox } from './queue/outbox';
import type { PendingChange } from './queue/pendingChange';

type SentListener = (change: PendingChange) => void;
const sentListeners = new Set<SentListener>();

/** The app's one queue of waiting changes, sent with the signed-in user's token. */
export const outbox = new Outbox({
  storage,
  send: apiRequestToken,
  readToken: readAuthToken,
  network,
  tell: showFlash,
  onSent: (change) => sentListeners.forEach((listener) => listener(change)),
});

/** Hears of each change the service has taken from the queue. */
export function onChangeSent(listener: SentListener): () => void {
  sentListeners.add(listener);
  return () => sentListeners.delete(listener);
}
