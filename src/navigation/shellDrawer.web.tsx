// The browser has its own drawer navigator: see WebDrawerNavigator.
export { createWebDrawerNavigator as createShellDrawer } from './WebDrawerNavigator';
