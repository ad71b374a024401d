// The web: the browser's "prefers-contrast: more", known at once and followed as it changes.
import { mediaQuerySetting } from '../browserSetting';
import type { ContrastSetting } from './types';

export const contrastSetting: ContrastSetting = mediaQuerySetting('(prefers-contrast: more)');
