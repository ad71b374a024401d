// Two loads of the web app that a long-time user's first day meets, for bench:web:
// - the first signed-in visit with the service worker allowed: the bytes the server wrote on the
//   wire (headers and bodies), and any file of the build downloaded more than once (by the page
//   and the worker's precache alike);
// - a sign-in on a driver's network with no service worker, the form filled at once (as a password
//   manager does) and "Login" tapped as soon as the splash lifts: the greeting and all feed cards,
//   beside the sign-in's own round trip.
import type { Server, Socket } from 'node:net';

import type { Browser, BrowserContext, Page } from '@playwright/test';

/** 150 ms latency, 1.6 Mbps down, 750 kbps up. */
export const DRIVERS_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** The bytes a server has written to its sockets, counted from the call of `start`. */
export function bytesOnTheWire(server: Server) {
  const live = new Set<Socket>();
  let closed = 0;
  server.on('connection', (socket: Socket) => {
    live.add(socket);
    socket.on('close', () => {
      closed += socket.bytesWritten;
      live.delete(socket);
    });
  });
  const total = () => closed + [...live].reduce((sum, socket) => sum + socket.bytesWritten, 0);
  let from = 0;
  return {
    start: () => void (from = total()),
    sinceStart: () => total() - from,
  };
}

/** The paths of the web build's files that came with a body from the network more than once. */
export function downloadedTwice(context: BrowserContext): () => string[] {
  const times = new Map<string, number>();
  context.on('requestfinished', (request) => {
    void (async () => {
      const path = new URL(request.url()).pathname;
      if (/^\/(api|media)\//.test(path)) return;
      const response = await request.response();
      if (!response || response.status() !== 200 || response.fromServiceWorker()) return;
      if ((await request.sizes()).responseBodySize <= 0) return;
      times.set(path, (times.get(path) ?? 0) + 1);
      // A request that finishes as the context closes is no longer asked about.
    })().catch(() => undefined);
  });
  return () => [...times].filter(([, count]) => count > 1).map(([path]) => path);
}

/** Waits until the page's service worker has kept the build and taken charge. */
export async function workerActivated(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (!worker || worker.state === 'activated') return;
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') resolve();
      }),
    );
  });
}

/** The sign-in request's round trip as the page saw it, and the moment its answer arrived. */
export async function signInTiming(page: Page): Promise<{ roundTrip: number; answered: number }> {
  return page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((item) => item instanceof PerformanceResourceTiming)
      .find((item) => new URL(item.name).pathname.endsWith('/user/login'));
    if (!entry) throw new Error('no sign-in request was made');
    return { roundTrip: entry.responseEnd - entry.startTime, answered: entry.responseEnd };
  });
}

export async function newContext(browser: Browser, serviceWorkers: 'allow' | 'block') {
  return browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers });
}
