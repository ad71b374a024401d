// Phones: expo-audio keeps playing in the background and draws the lock-screen controls itself,
// answering play, pause and seek there without calling the app.
import type { MakeEngine } from './engine';
import { expoAudioEngine } from './expoAudioEngine';

export const makeEngine: MakeEngine = () =>
  expoAudioEngine({
    prepare: async () => {
      const { setAudioModeAsync } = await import('expo-audio');
      await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true });
    },
  });
