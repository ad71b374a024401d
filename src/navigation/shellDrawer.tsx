export { createDrawerNavigator as createShellDrawer } from '@react-navigation/drawer';
