// The web: expo-audio over an <audio> element, with the browser's media session as the remote
// controls. Activating the media session replaces its handlers, so the remote events are
// installed again after each activation.
import type { EmitRemote, MakeEngine } from './engine';
import { expoAudioEngine } from './expoAudioEngine';
import { SKIP_BACK_SECONDS, SKIP_FORWARD_SECONDS } from './skipIntervals';

function installRemoteEvents(emitRemote: EmitRemote): void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  const handle = (action: MediaSessionAction, handler: MediaSessionActionHandler) => {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // This browser does not offer the action.
    }
  };
  const forward = () => emitRemote('remote-jump-forward', { interval: SKIP_FORWARD_SECONDS });
  const backward = () => emitRemote('remote-jump-backward', { interval: SKIP_BACK_SECONDS });
  handle('stop', () => emitRemote('remote-stop', undefined));
  // A queue of one track has no next or previous: those buttons skip within the episode.
  handle('seekforward', forward);
  handle('seekbackward', backward);
  handle('nexttrack', forward);
  handle('previoustrack', backward);
  handle('seekto', (details) => {
    if (details.seekTime !== undefined) emitRemote('remote-seek', { position: details.seekTime });
  });
}

export const makeEngine: MakeEngine = (emitRemote) =>
  expoAudioEngine({ afterActivation: () => installRemoteEvents(emitRemote) });
