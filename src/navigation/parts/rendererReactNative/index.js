// `react-native` for the HTML renderer's packages on the web (see scripts/metro/partPackages.js),
// and beside it one file for each of its components those packages import by name. No import here,
// on purpose: one would bring React Native's modules into the renderer's file as well.
module.exports = globalThis.__tomelyReactNativeOfSignedIn;
