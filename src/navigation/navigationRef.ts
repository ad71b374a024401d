import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The root navigator, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
