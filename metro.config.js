const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');

const { compileAllOnLoad } = require('./scripts/metro/compileAllOnLoad');
const { runsOnArrival } = require('./src/navigation/parts/modulesRunOnArrival');
const { withBrowserTextSize } = require('./scripts/metro/browserTextSize');
const { resolveLeftOut } = require('./src/platform/crashReporter/leftOutResolver');

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [compileAllOnLoad],
});

// Requires inlined: a module reached through a named import runs when first used rather than at
// start-up, which shortens the time before the first screen takes input (the phones' usual setting
// too). A default import still runs its module at load: code that must wait requires it where used.
// On the web, the files fetched ahead of need are the exception (see modulesRunOnArrival.js).
// The bundler asks the block list about each file with `in`.
const filesRunOnArrival = new Proxy(
  {},
  { has: (_list, filename) => runsOnArrival(String(filename)) },
);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: false,
    inlineRequires: platform === 'web' ? { blockList: filesRunOnArrival } : true,
  },
});

// Parts of the crash reporter the app never uses are left out of the web build, and its texts
// follow the browser's text size.
config.resolver.resolveRequest = withBrowserTextSize(resolveLeftOut);

// The bundler's cache of transformed files knows the Babel config file, not the plugin it loads:
// a change to the plugin's rules must transform the files again.
config.cacheVersion = createHash('sha256')
  .update(readFileSync(require.resolve('./src/navigation/parts/partPackages')))
  .digest('hex');

module.exports = config;
