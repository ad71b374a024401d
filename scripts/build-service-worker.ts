// Writes the web build's service worker (sw.js) with Workbox: every file of the build is kept in
// the browser after one visit, so the installed web app opens with no network. The files under
// _expo/static/ and assets/ carry a hash of their content in their names, so a new build brings new
// names; index.html is checked against the network's copy whenever a new worker is installed.
// Usage: tsx scripts/build-service-worker.ts [web build folder, default dist]
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

// The signed-in screens' file is over 2 MB; Workbox's default limit would leave it out.
const LARGEST_KEPT_FILE = 8 * 1024 * 1024;

/** Address paths the app's page never serves from its own build: the service, portal and media. */
export const PASSED_THROUGH = [/^\/api\//, /^\/portal\//, /^\/media\//, /^\/dev\//];

export async function buildServiceWorker(webDir: string) {
  return generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*.{js,html,css,png,ico,ttf,json,webmanifest}'],
    globIgnores: ['**/*.map', 'sw.js', 'metadata.json'],
    swDest: join(webDir, 'sw.js'),
    // Asked for at their own addresses through the browser's cache, where the host keeps them for
    // good: the page and the worker share one download of each on a first visit.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: LARGEST_KEPT_FILE,
    // Every route of the single-page app opens its page; the service's addresses never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: PASSED_THROUGH,
    cleanupOutdatedCaches: true,
    // A new build is taken at the next start, never in the middle of a visit.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
}

if (require.main === module) {
  const webDir = resolve(process.argv[2] ?? 'dist');
  buildServiceWorker(webDir)
    .then(({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(warning);
      console.log(`Service worker: ${count} files kept, ${(size / 1024).toFixed(0)} KB`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
