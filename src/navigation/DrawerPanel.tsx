// Phones: the drawer layout itself hides the closed drawer from screen readers.
export { DrawerContent as DrawerPanel } from './DrawerContent';
