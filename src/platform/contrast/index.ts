// Phones: Android's high-contrast text is drawn by the system itself. iOS "Increase Contrast" is
// only known asynchronously, after the styles are made, so the usual colours stay.
import type { PrefersMoreContrast } from './types';

export const prefersMoreContrast = (() => false) satisfies PrefersMoreContrast;
