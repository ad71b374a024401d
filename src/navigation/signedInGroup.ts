// Everything only a signed-in user sees, gathered in one module so the web build makes it one file:
// code two on-demand files shared would otherwise go into a common file fetched at start-up.
export { default as DrawerApp } from './DrawerApp';
export { default as Account } from '../screens/signin/Account';
