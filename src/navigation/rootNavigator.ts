import { createStackNavigator } from '@react-navigation/stack';

/** Phones animate their screens with the stack navigator's cards and gestures. */
export const createRootNavigator = createStackNavigator;
