// The web: the browser's "prefers-reduced-motion: reduce", known at once and followed as it changes.
import { mediaQuerySetting } from '../browserSetting';
import type { MotionSetting } from './types';

export const motionSetting: MotionSetting = mediaQuerySetting('(prefers-reduced-motion: reduce)');
