import type { ComponentType } from 'react';
import type { MessageOptions } from 'react-native-flash-message';

export type BannerOptions = MessageOptions;

/** The top banner: one host drawn above every screen, and the call that raises a banner in it. */
export interface BannerAdapter {
  BannerHost: ComponentType;
  showBanner(options: BannerOptions): void;
}
