// The web: expo-audio over an <audio> element, with the browser's media session as the remote
// controls. Activating the media session replaces its handlers, so the remote events are
// installed again after each activation.
import type { EmitRemote, MakeEngine } from './engine';
import { expoAudioEngine } from './expoAudioEngine';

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
  handle('stop', () => emitRemote('remote-stop', undefined));
  handle('nexttrack', () => emitRemote('remote-next', undefined));
  handle('previoustrack', () => emitRemote('remote-previous', undefined));
  handle('seekto', (details) => {
    if (details.seekTime !== undefined) emitRemote('remote-seek', { position: details.seekTime });
  });
}

export const makeEngine: MakeEngine = (emitRemote) =>
  expoAudioEngine({ afterActivation: () => installRemoteEvents(emitRemote) });
