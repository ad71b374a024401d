// Expo's defaults, with requires inlined: a module runs when first used rather than at start-up,
// which shortens the time before the first screen takes input (the phones' usual setting too).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
