// The web build's service worker (sw.js, written after the build) keeps its files, so the installed
// web app opens with no network. Only production builds have one: the development server serves
// changing files under the same names, which a kept copy would hide.
import type { ServiceWorkerAdapter } from './types';

export const SERVICE_WORKER_URL = '/sw.js';

export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => undefined);
  };
  // After the first screen's load, so the worker's own downloads do not compete with it.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

({ registerServiceWorker }) satisfies ServiceWorkerAdapter;
