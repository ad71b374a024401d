import type { SpeechAdapter, SpeechEnd } from '../platform/speech/types';

/**
 * A voice that reads in test time: each text waits until `finish` (read to its end) or `fail`;
 * `stop` cuts it short as the device does. Every text given and its speed are kept. A device
 * without a voice says so when asked.
 */
export function scriptedVoice(maxLength = 3900, { hasVoice = true } = {}) {
  const spoken: { text: string; rate: number }[] = [];
  let pending: { resolve: (end: SpeechEnd) => void; reject: (error: Error) => void } | undefined;
  const nowPlaying: { title?: string; playing?: boolean } = {};
  const voice = {
    maxLength,
    hasVoice: async () => hasVoice,
    speak(text: string, { rate }: { rate: number }) {
      spoken.push({ text, rate });
      return new Promise<SpeechEnd>((resolve, reject) => {
        pending?.resolve('stopped');
        pending = { resolve, reject };
      });
    },
    stop() {
      pending?.resolve('stopped');
      pending = undefined;
    },
    showNowPlaying(title: string, playing: boolean) {
      nowPlaying.title = title;
      nowPlaying.playing = playing;
    },
    clearNowPlaying() {
      delete nowPlaying.title;
      delete nowPlaying.playing;
    },
  } satisfies SpeechAdapter;
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    voice,
    spoken,
    nowPlaying,
    /** The text being read now, if any. */
    reading: () => (pending ? spoken.at(-1)?.text : undefined),
    /** Ends the text being read, and lets the reader go on to the next. */
    async finish() {
      const current = pending;
      pending = undefined;
      current?.resolve('done');
      await flush();
    },
    async fail() {
      const current = pending;
      pending = undefined;
      current?.reject(new Error('synthesis-failed'));
      await flush();
    },
  };
}
