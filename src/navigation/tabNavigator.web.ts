// The browser gets a tab navigator of the app's own: see WebTabNavigator.
export { createWebTabNavigator as createTabNavigator } from './WebTabNavigator';
