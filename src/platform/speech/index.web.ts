// The web: the browser's speech synthesis, with the media session as the remote controls.
import type { NowPlayingControls, SpeechAdapter, SpeechEnd } from './types';

/**
 * Settles the promise of the text being read; undefined when none is. Each text compares it with
 * its own `settle` before clearing it, so a late event of an earlier text cannot drop a newer one.
 */
let current: ((end: SpeechEnd) => void) | undefined;

// Browsers load their list of voices after the first ask and tell when it is there.
const VOICE_LIST_WAIT_MS = 1500;

const synthesis = (): SpeechSynthesis | undefined =>
  typeof window === 'undefined' ? undefined : window.speechSynthesis;

const session = (): MediaSession | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaSession;

const ACTIONS: MediaSessionAction[] = [
  'play',
  'pause',
  'nexttrack',
  'previoustrack',
  'stop',
  'seekforward',
  'seekbackward',
  'seekto',
];

/**
 * A null handler removes the action. `setActionHandler` throws for an action the browser does not
 * know, and catching it here, one action at a time, lets the remaining ones still be set.
 */
function setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    session()?.setActionHandler(action, handler);
  } catch {
    // This browser does not offer the action.
  }
}

/** The browser's voices, once it has listed them or has taken long enough to say it has none. */
function listedVoices(voice: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = voice.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    // Runs on whichever comes first, the event or the 1500 ms timer, and takes the other away. The
    // list is read again here and may still be empty after the timer, which makes `hasVoice`
    // answer false.
    const done = () => {
      clearTimeout(timer);
      voice.removeEventListener('voiceschanged', done);
      resolve(voice.getVoices());
    };
    const timer = setTimeout(done, VOICE_LIST_WAIT_MS);
    voice.addEventListener('voiceschanged', done);
  });
}

export const speech = {
  async hasVoice() {
    const voice = synthesis();
    if (!voice || typeof SpeechSynthesisUtterance === 'undefined') return false;
    return (await listedVoices(voice)).length > 0;
  },
  speak(text, { rate }) {
    return new Promise<SpeechEnd>((resolve, reject) => {
      const voice = synthesis();
      if (!voice || typeof SpeechSynthesisUtterance === 'undefined') {
        reject(new Error('This browser cannot read text aloud'));
        return;
      }
      // Ends the earlier text's promise before its utterance is cancelled, so its caller hears
      // 'stopped' whether or not the browser sends an event for it.
      current?.('stopped');
      // Has to come before the new utterance is queued, because `cancel` empties the whole queue.
      if (voice.speaking || voice.pending) voice.cancel();
      const settle = (end: SpeechEnd) => {
        if (current === settle) current = undefined;
        resolve(end);
      };
      current = settle;
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = 'en-US';
      utterance.rate = rate;
      utterance.onend = () => settle('done');
      utterance.onerror = (event) => {
        // Cancelling is how reading is stopped; the browser reports it as an error.
        if (event.error === 'canceled' || event.error === 'interrupted') settle('stopped');
        else {
          // A real failure also gives up the slot, so a later `stop` does not try to settle a text
          // that has already rejected.
          if (current === settle) current = undefined;
          reject(new Error(`Speech failed: ${event.error}`));
        }
      };
      voice.speak(utterance);
    });
  },
  stop() {
    // The caller is answered here without waiting for the browser's cancel event; when that
    // arrives, the promise is already settled and nothing changes.
    const settle = current;
    current = undefined;
    synthesis()?.cancel();
    settle?.('stopped');
  },
  maxLength: 3900,
  showNowPlaying(title: string, playing: boolean, controls: NowPlayingControls) {
    const media = session();
    if (!media) return;
    if (typeof MediaMetadata !== 'undefined') {
      media.metadata = new MediaMetadata({ title, artist: 'Tomely', album: '' });
    }
    media.playbackState = playing ? 'playing' : 'paused';
    // All eight actions are cleared before five are set, so the three seek actions are left
    // without a handler and no control from an earlier call stays behind.
    ACTIONS.forEach((action) => setHandler(action, null));
    setHandler('play', controls.play);
    setHandler('pause', controls.pause);
    setHandler('nexttrack', controls.next);
    setHandler('previoustrack', controls.previous);
    setHandler('stop', controls.stop);
  },
  clearNowPlaying() {
    const media = session();
    if (!media) return;
    media.metadata = null;
    media.playbackState = 'none';
    ACTIONS.forEach((action) => setHandler(action, null));
  },
} satisfies SpeechAdapter;
