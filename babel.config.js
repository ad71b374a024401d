// Expo's own preset, as its bundler uses when no config is given. In Jest, import() becomes a lazy
// require, standing in for the files the web build loads on demand.
const expoPreset = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [expoPreset],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
