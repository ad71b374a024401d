// Gestures on the web need no root view, so the gesture system (and the animation library it pulls
// in) stays out of the start-up file and arrives with the signed-in screens that use it.
import { View } from 'react-native';

import type { GestureRoot } from './types';

export const GestureRootView = View satisfies GestureRoot;
