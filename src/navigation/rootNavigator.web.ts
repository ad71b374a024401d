// The browser has its own back and forward: screens swap without the stack navigator's card
// animations and gestures, whose code would otherwise weigh on the web app's first load.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { createStackNavigator } from '@react-navigation/stack';

export const createRootNavigator =
  createNativeStackNavigator as unknown as typeof createStackNavigator;
