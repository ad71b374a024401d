// Phones: the device's own voice through expo-speech. It reads on while the screen is locked where
// the platform lets the app's audio session go on; it has no lock-screen controls of its own.
import * as Speech from 'expo-speech';

import type { SpeechAdapter, SpeechEnd } from './types';

let current: ((end: SpeechEnd) => void) | undefined;

export const speech = {
  speak(text, { rate }) {
    return new Promise<SpeechEnd>((resolve, reject) => {
      current?.('stopped');
      const settle = (end: SpeechEnd) => {
        if (current === settle) current = undefined;
        resolve(end);
      };
      current = settle;
      Speech.speak(text, {
        language: 'en-US',
        rate,
        onDone: () => settle('done'),
        onStopped: () => settle('stopped'),
        onError: (error) => {
          if (current === settle) current = undefined;
          reject(error);
        },
      });
    });
  },
  stop() {
    current?.('stopped');
    current = undefined;
    void Speech.stop().catch(() => undefined);
  },
  maxLength: Math.min(Speech.maxSpeechInputLength, 3900),
  showNowPlaying() {
    // expo-speech draws nothing on the lock screen.
  },
  clearNowPlaying() {},
} satisfies SpeechAdapter;
