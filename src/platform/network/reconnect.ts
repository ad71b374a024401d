import { network } from '.';

/** Calls `listener` each time the device's connection comes back; returns the way to stop. */
export function onReconnect(listener: () => void): () => void {
  return network.subscribe((online) => {
    if (online) listener();
  });
}
