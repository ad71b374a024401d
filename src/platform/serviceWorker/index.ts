import type { ServiceWorkerAdapter } from './types';

// Phones carry the app's code in the app itself.
export function registerServiceWorker(): void {}

({ registerServiceWorker }) satisfies ServiceWorkerAdapter;
