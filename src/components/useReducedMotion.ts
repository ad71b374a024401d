import { motionSetting } from '../platform/motion';
import { followSystemSetting } from './systemSetting';

const reducedMotion = followSystemSetting(motionSetting);

/** Whether the system asks for less motion; the screen redraws when the answer changes. */
export const useReducedMotion = (): boolean => reducedMotion.use();
