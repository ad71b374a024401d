// The bundler's resolver step that gives the web build's code, libraries included, a Text and a
// TextInput that follow the browser's text size (see scaledText.tsx). Expo's preset has already
// turned each `react-native` import into react-native-web's own paths; those of Text, TextInput
// and the whole package are answered here. The stand-ins' own folder gets react-native-web itself.
const { dirname, sep } = require('node:path');

const inFolder = (file) => require.resolve(`../../src/platform/browserTextSize/${file}`);
const ownFolder = dirname(inFolder('reactNative.ts')) + sep;
const STAND_INS = new Map();
for (const format of ['', 'cjs/']) {
  STAND_INS.set(`react-native-web/dist/${format}exports/Text`, inFolder('Text.ts'));
  STAND_INS.set(`react-native-web/dist/${format}exports/TextInput`, inFolder('TextInput.ts'));
  STAND_INS.set(`react-native-web/dist/${format}index`, inFolder('reactNative.ts'));
}
STAND_INS.set('react-native-web', inFolder('reactNative.ts'));
STAND_INS.set('react-native', inFolder('reactNative.ts'));

function withBrowserTextSize(resolve) {
  return (context, moduleName, platform) => {
    const standIn = platform === 'web' ? STAND_INS.get(moduleName) : undefined;
    return standIn && !context.originModulePath.startsWith(ownFolder)
      ? { type: 'sourceFile', filePath: standIn }
      : resolve(context, moduleName, platform);
  };
}

module.exports = { STAND_INS, withBrowserTextSize };
