// Phones: iOS "Increase Contrast" and Android's high-contrast text are only known by asking the
// system, which answers after the first screen is drawn; the usual colours show until then.
import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastSetting } from './types';

const ask = (): Promise<boolean> => {
  switch (Platform.OS) {
    case 'ios':
      return AccessibilityInfo.isDarkerSystemColorsEnabled();
    case 'android':
      return AccessibilityInfo.isHighTextContrastEnabled();
    default:
      return Promise.resolve(false);
  }
};

const changeEvent = () => {
  switch (Platform.OS) {
    case 'ios':
      return 'darkerSystemColorsChanged' as const;
    case 'android':
      return 'highTextContrastChanged' as const;
    default:
      return undefined;
  }
};

export const contrastSetting = {
  known: () => false,
  read: () => ask().then(Boolean, () => false),
  watch(onChange) {
    const event = changeEvent();
    if (event === undefined) return () => undefined;
    const subscription = AccessibilityInfo.addEventListener(event, (enabled: boolean) =>
      onChange(Boolean(enabled)),
    );
    return () => subscription.remove();
  },
} satisfies ContrastSetting;
