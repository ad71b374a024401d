// The browser has its own back and forward: screens swap without the stack navigator's card
// animations and gestures, whose code would otherwise weigh on the web app's first load.
export { createWebStackNavigator as createRootNavigator } from './WebStackNavigator';
