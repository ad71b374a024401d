const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');

const { isPartFile } = require('./src/navigation/parts/partPackages');
const { resolveLeftOut } = require('./src/platform/crashReporter/leftOutResolver');

const config = getDefaultConfig(__dirname);

// Requires inlined: a module reached through a named import runs when first used rather than at
// start-up, which shortens the time before the first screen takes input (the phones' usual setting
// too). A default import still runs its module at load: code that must wait requires it where used.
// The web's on-demand parts (carousels, highlight renderer) are the exception: they are fetched
// ahead of need, in idle moments, and their modules should run then rather than in the drawing
// that first shows them. The bundler asks the block list about each file with `in`.
const partFiles = new Proxy({}, { has: (_list, filename) => isPartFile(String(filename)) });
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: false,
    inlineRequires: platform === 'web' ? { blockList: partFiles } : true,
  },
});

// Parts of the crash reporter the app never uses are left out of the web build.
config.resolver.resolveRequest = resolveLeftOut;

// The bundler's cache of transformed files knows the Babel config file, not the plugin it loads:
// a change to the plugin's rules must transform the files again.
config.cacheVersion = createHash('sha256')
  .update(readFileSync(require.resolve('./src/navigation/parts/partPackages')))
  .digest('hex');

module.exports = config;
