// The browser gets a tab navigator of the app's own: see WebTabNavigator.
import type { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { createWebTabNavigator } from './WebTabNavigator';

export const createTabNavigator =
  createWebTabNavigator as unknown as typeof createBottomTabNavigator;
