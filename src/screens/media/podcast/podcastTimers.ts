import {
  addProgressListener,
  getProgress,
  getRate,
  pause,
  setVolume,
} from '../../../platform/audio';
import { createSleepTimer } from './sleepTimer';

/** The one sleep timer of the podcast player. */
export const sleepTimer = createSleepTimer({
  pause,
  setVolume,
  getProgress,
  getRate,
  addProgressListener,
});
