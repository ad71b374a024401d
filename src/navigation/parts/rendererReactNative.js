// `react-native` for the HTML renderer's packages on the web (see partPackages.js). No import here,
// on purpose: one would bring React Native's modules into the renderer's file as well.
module.exports = globalThis.__tomelyReactNativeOfSignedIn;
