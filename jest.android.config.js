/**
 * The unit tests again, resolved as on Android (`.android` files, `Platform.OS`); the default run
 * resolves them as on iOS. A run of its own: beside the iOS one in a single Jest run as two
 * projects, navigation tests hang at random.
 */
module.exports = {
  ...require('./jest.config'),
  preset: 'jest-expo/android',
};
