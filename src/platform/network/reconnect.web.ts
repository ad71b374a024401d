// The browser's own "online" event: it needs none of the network monitor's code, so what listens
// for it from the first load (a sign-out to tell the service of) keeps that code out of it.

/** Calls `listener` each time the browser's connection comes back; returns the way to stop. */
export function onReconnect(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
