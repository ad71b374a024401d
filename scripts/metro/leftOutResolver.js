// The bundler's resolver step that leaves the crash reporter's unused parts (session replay, the
// feedback widget) out of the web build. Measured on `npm run build:web` (gzip -9): the whole
// build's JavaScript is 725 KB with it, 785 KB without; the start-up file is the same either way.
const LEFT_OUT = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const standIn = require.resolve('../../src/platform/crashReporter/leftOut.ts');

function resolveLeftOut(context, moduleName, platform) {
  return platform === 'web' && LEFT_OUT.has(moduleName)
    ? { type: 'sourceFile', filePath: standIn }
    : context.resolveRequest(context, moduleName, platform);
}

module.exports = { LEFT_OUT, resolveLeftOut };
