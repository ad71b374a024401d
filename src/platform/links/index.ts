// Phones: links of the app's scheme ("tomely://regs/395.8") and of the web app's host, which the
// system hands to the app once universal links (iOS) and app links (Android) are set up.
import * as ExpoLinking from 'expo-linking';

import type { LinkSource } from './types';

export const links = {
  initialLink: () => ExpoLinking.getInitialURL(),
  onLink(onLink) {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
} satisfies LinkSource;
