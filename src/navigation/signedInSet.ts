// Everything only a signed-in user sees, as one file of the web build. Two on-demand files would
// put the code they share (lists, animation) into a common file that the web build loads at
// start-up, so the signed-in screens come through this one module.
export { default as DrawerApp } from './DrawerApp';
export { default as Account } from '../screens/signin/Account';
export { default as SearchScreen } from '../screens/search/SearchScreen';
export { SignedInRoot } from './SignedInRoot';
export { carouselPart } from '../screens/media/home/carouselPart';
