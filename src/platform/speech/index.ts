// Phones: the device's own voice through expo-speech. It speaks in the app's audio session, set
// to go on in the background and in silent mode, so reading goes on while the screen is locked
// where the platform allows it; expo-speech has no lock-screen controls of its own.
import * as Speech from 'expo-speech';

import type { SpeechAdapter, SpeechEnd } from './types';

let current: ((end: SpeechEnd) => void) | undefined;
let sessionReady: Promise<void> | undefined;
// A phone without a speech engine never answers the question for its voices.
const VOICE_LIST_WAIT_MS = 3000;
// Counts speak and stop calls: a text whose turn passed while the session was set up is not read.
let turn = 0;

/** The audio session the podcast also uses; a failure leaves the voice to the foreground. */
const prepareSession = (): Promise<void> =>
  (sessionReady ??= import('expo-audio')
    .then(({ setAudioModeAsync }) =>
      setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true }),
    )
    .catch(() => undefined));

const voicesListed = (): Promise<boolean> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), VOICE_LIST_WAIT_MS);
    Speech.getAvailableVoicesAsync().then(
      (voices) => {
        clearTimeout(timer);
        resolve(voices.length > 0);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });

export const speech = {
  hasVoice: voicesListed,
  async speak(text, { rate }) {
    const mine = ++turn;
    await prepareSession();
    if (mine !== turn) return 'stopped';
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
    turn += 1;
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
