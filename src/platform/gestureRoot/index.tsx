import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot } from './types';

/** The gesture system's root view, which phones need above every gesture. */
export const GestureRootView = GestureHandlerRootView satisfies GestureRoot;
