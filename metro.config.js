const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');

const { resolveLeftOut } = require('./src/platform/crashReporter/leftOutResolver');

const config = getDefaultConfig(__dirname);

// Requires inlined: a module reached through a named import runs when first used rather than at
// start-up, which shortens the time before the first screen takes input (the phones' usual setting
// too). A default import still runs its module at load: code that must wait requires it where used.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Parts of the crash reporter the app never uses are left out of the web build.
config.resolver.resolveRequest = resolveLeftOut;

// The bundler's cache of transformed files knows the Babel config file, not the plugin it loads:
// a change to the plugin's rules must transform the files again.
config.cacheVersion = createHash('sha256')
  .update(readFileSync(require.resolve('./src/navigation/parts/partPackages')))
  .digest('hex');

module.exports = config;
