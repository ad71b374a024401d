// The bundler's resolver step that gives the web build's code, libraries included, a Text and a
// TextInput that follow the browser's text size (see scaledText.tsx). Expo's preset has already
// turned each `react-native` import into react-native-web's own paths; those of Text, TextInput
// and the whole package are answered here. The files of this folder get react-native-web itself.
const { dirname, sep } = require('node:path');

const ownFolder = dirname(require.resolve('./reactNative.ts')) + sep;
const STAND_INS = new Map();
for (const format of ['', 'cjs/']) {
  STAND_INS.set(`react-native-web/dist/${format}exports/Text`, require.resolve('./Text.ts'));
  STAND_INS.set(
    `react-native-web/dist/${format}exports/TextInput`,
    require.resolve('./TextInput.ts'),
  );
  STAND_INS.set(`react-native-web/dist/${format}index`, require.resolve('./reactNative.ts'));
}
STAND_INS.set('react-native-web', require.resolve('./reactNative.ts'));
STAND_INS.set('react-native', require.resolve('./reactNative.ts'));

function withBrowserTextSize(resolve) {
  return (context, moduleName, platform) => {
    const standIn = platform === 'web' ? STAND_INS.get(moduleName) : undefined;
    return standIn && !context.originModulePath.startsWith(ownFolder)
      ? { type: 'sourceFile', filePath: standIn }
      : resolve(context, moduleName, platform);
  };
}

module.exports = { STAND_INS, withBrowserTextSize };
