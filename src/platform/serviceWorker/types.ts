/** Keeps the web build in the browser for visits without a network; nothing to do on phones. */
export interface ServiceWorkerAdapter {
  registerServiceWorker(): void;
}
