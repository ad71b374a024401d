// The one podcast player of the app; which audio library it drives is the platform's choice
// (makeEngine.ts on phones, makeEngine.web.ts on the web).
import { makeEngine } from './makeEngine';
import { createTrackPlayer } from './trackPlayer';
import type { AudioPlayerAdapter } from './types';

const player = createTrackPlayer(makeEngine) satisfies AudioPlayerAdapter;

export const {
  registerPlaybackService,
  setupPlayer,
  reset,
  add,
  play,
  pause,
  seekTo,
  skipToNext,
  skipToPrevious,
  getActiveTrack,
  getPosition,
  getPlaybackState,
  destroy,
  addEventListener,
  useProgress,
  addProgressListener,
  getProgress,
  setRate,
  getRate,
  setVolume,
} = player;
