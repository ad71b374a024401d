const { getDefaultConfig } = require('expo/metro-config');

const { compileAllOnLoad } = require('./scripts/metro/compileAllOnLoad');
const { withBrowserTextSize } = require('./scripts/metro/browserTextSize');
const { checkPartTrees, withPartStandIns } = require('./scripts/metro/partPackages');
const { resolveLeftOut } = require('./scripts/metro/leftOutResolver');

checkPartTrees(__dirname);

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [compileAllOnLoad],
});

// Requires inlined: a module reached through a named import runs when first used rather than at
// start-up, which shortens the time before the first screen takes input (the phones' usual setting
// too). A default import still runs its module at load: code that must wait requires it where used.
// The files fetched ahead of need once ran their modules on arrival instead; `npm run bench:web`
// (7 loads each) measured no difference: login tap to the greeting 180 ms with it, 186 ms without,
// to the feed cards 281 and 292 ms, typing-ready 282 and 278 ms, within the runs' own spread.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// On the web: the on-demand parts share no module with another file, parts of the crash reporter
// the app never uses are left out, and texts follow the browser's text size.
config.resolver.resolveRequest = withPartStandIns(withBrowserTextSize(resolveLeftOut));

module.exports = config;
