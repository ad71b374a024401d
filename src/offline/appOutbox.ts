import { apiRequestToken } from '../api/request';
import { showFlash } from '../api/showFlash';
import { network } from '../platform/network';
import { storage } from '../platform/storage';
import { readAuthToken } from '../platform/storage/session';
import { Outbox } from './queue/outbox';
import type { PendingChange } from './queue/pendingChange';

type SentListener = (change: PendingChange) => void;
type RefusedListener = (change: PendingChange, status: number) => void;
const sentListeners = new Set<SentListener>();
const refusedListeners = new Set<RefusedListener>();

/** The app's one queue of waiting changes, sent with the signed-in user's token. */
export const outbox = new Outbox({
  storage,
  send: apiRequestToken,
  readToken: readAuthToken,
  network,
  tell: showFlash,
  onSent: (change) => sentListeners.forEach((listener) => listener(change)),
  onRefused: (change, status) => refusedListeners.forEach((listener) => listener(change, status)),
});

/** Hears of each change the service has taken from the queue. */
export function onChangeSent(listener: SentListener): () => void {
  sentListeners.add(listener);
  return () => sentListeners.delete(listener);
}

/** Hears of each change from the queue that the service has refused. */
export function onChangeRefused(listener: RefusedListener): () => void {
  refusedListeners.add(listener);
  return () => refusedListeners.delete(listener);
}
