// The bundler's resolver step that leaves the crash reporter's unused parts out of the web build.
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
