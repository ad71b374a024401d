// Phones: iOS "Reduce Motion" and Android's "Remove animations" are only known by asking the
// system, which answers after the first screen is drawn; moves are animated until then.
import { AccessibilityInfo } from 'react-native';

import type { MotionSetting } from './types';

export const motionSetting = {
  known: () => false,
  read: () => AccessibilityInfo.isReduceMotionEnabled().then(Boolean, () => false),
  watch(onChange) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) =>
      onChange(Boolean(reduced)),
    );
    return () => subscription.remove();
  },
} satisfies MotionSetting;
