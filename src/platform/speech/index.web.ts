// The web: the browser's speech synthesis, with the media session as the remote controls.
import type { NowPlayingControls, SpeechAdapter, SpeechEnd } from './types';

/**
 * Settles the promise of the text being read; undefined when there is none. At most one text is
 * current.
 */
let current: ((end: SpeechEnd) => void) | undefined;

/**
 * The typeof check lets the module run where there is no window, such as in a server render.
 */
const synthesis = (): SpeechSynthesis | undefined =>
  typeof window === 'undefined' ? undefined : window.speechSynthesis;

const session = (): MediaSession | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaSession;

/**
 * The actions cleared before controls are set and when they are taken away. The seek actions are
 * only ever cleared here.
 */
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
 * Browsers throw on an action they do not know, so each is set in its own try and one refusal does
 * not stop the rest. A null handler removes the action.
 */
function setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    session()?.setActionHandler(action, handler);
  } catch {
    // This browser does not offer the action.
  }
}

export const speech = {
  speak(text, { rate }) {
    return new Promise<SpeechEnd>((resolve, reject) => {
      const voice = synthesis();
      if (!voice || typeof SpeechSynthesisUtterance === 'undefined') {
        reject(new Error('This browser cannot read text aloud'));
        return;
      }
      // Settles the earlier text as stopped before its speech is cancelled. Its own events may
      // come later, but a promise settles only once, so they change nothing.
      current?.('stopped');
      if (voice.speaking || voice.pending) voice.cancel();
      const settle = (end: SpeechEnd) => {
        // A late event from an earlier text must not clear the entry of the text that replaced it.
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
          if (current === settle) current = undefined;
          reject(new Error(`Speech failed: ${event.error}`));
        }
      };
      voice.speak(utterance);
    });
  },
  stop() {
    // Taken out before the cancel, so events the browser sends for it find no current text. The
    // promise is settled here without waiting for those events, which also covers a browser that
    // sends none.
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
    // Starts from no handlers, so whatever an earlier call set is gone before this call's controls
    // go in.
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
    // Takes the title off the system's media controls; the handlers go too, so their buttons no
    // longer reach the old controls.
    media.metadata = null;
    media.playbackState = 'none';
    ACTIONS.forEach((action) => setHandler(action, null));
  },
} satisfies SpeechAdapter;
