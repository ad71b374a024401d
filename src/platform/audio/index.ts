// Phones: expo-audio keeps playing in the background and draws the lock-screen controls itself,
// answering play, pause and seek there without calling the app.
import { expoAudioEngine } from './expoAudioEngine';
import { createTrackPlayer } from './trackPlayer';
import type { AudioPlayerAdapter } from './types';

const player = createTrackPlayer(() =>
  expoAudioEngine({
    prepare: async () => {
      const { setAudioModeAsync } = await import('expo-audio');
      await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true });
    },
  }),
) satisfies AudioPlayerAdapter;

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
  getActiveTrackIndex,
  getTrack,
  getPosition,
  getPlaybackState,
  destroy,
  addEventListener,
  useProgress,
} = player;
