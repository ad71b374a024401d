// The browser has its own drawer navigator: see WebDrawerNavigator.
import type { createDrawerNavigator } from '@react-navigation/drawer';

import { createWebDrawerNavigator } from './WebDrawerNavigator';

export const createShellDrawer =
  createWebDrawerNavigator as unknown as typeof createDrawerNavigator;
