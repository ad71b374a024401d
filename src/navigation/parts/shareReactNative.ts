import * as ReactNative from 'react-native';

declare global {
  var __tomelyReactNativeOfSignedIn: typeof ReactNative | undefined;
}

/**
 * Hands this file's React Native to the on-demand parts fetched after it (see partPackages.js);
 * called before each part is fetched.
 */
export function shareReactNative(): void {
  globalThis.__tomelyReactNativeOfSignedIn ??= ReactNative;
}
