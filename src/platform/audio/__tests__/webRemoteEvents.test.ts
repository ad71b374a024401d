/*
 * Drives the real adapter with the web engine over a fake expo-audio and a fake browser media
 * session, and checks that media-session actions come back as the adapter's remote events. Each
 * load activates the lock screen, which clears the fake's handlers; the engine then installs its
 * own, and the test calls these straight from the shared map as a browser would. Two episodes are
 * played in a row, so that handlers installed only once would show.
 */
import type { AudioPlayerAdapter } from '../types';

type MockListener = (update: object) => void;
type Handler = ((details: { seekTime?: number }) => void) | null;
const mockSession = {
  handlers: new Map<string, Handler>(),
  metadata: undefined as { title?: string; artist?: string } | undefined,
  setActionHandler(action: string, handler: Handler) {
    this.handlers.set(action, handler);
  },
};

// expo-audio's web player as far as the adapter sees it: activating the lock screen replaces every
// media-session handler, as the browser build does.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const listeners = new Set<MockListener>();
    const player = {
      playing: false,
      currentTime: 0,
      duration: 600,
      play() {
        player.playing = true;
        // The report carries 0.5 because the adapter's play() settles only at a playing report
        // whose position is above 0; with 0 here, playTrack() would never finish.
        queueMicrotask(() => {
          player.currentTime = 0.5;
          listeners.forEach((listener) =>
            listener({ playing: true, currentTime: 0.5, duration: 600, didJustFinish: false }),
          );
        });
      },
      pause: () => undefined,
      seekTo: async (seconds: number) => {
        player.currentTime = seconds;
      },
      remove: () => undefined,
      addListener: (_event: string, listener: MockListener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      setActiveForLockScreen: (_active: boolean, metadata: { title: string; artist: string }) => {
        // A cleared action stays in the map as null, and the `?.` calls below skip it. A missing
        // installation therefore shows as an absent event, not as an exception.
        for (const action of ['play', 'pause', 'seekto', 'nexttrack', 'previoustrack', 'stop'])
          mockSession.handlers.set(action, null);
        mockSession.metadata = metadata;
      },
    };
    return player;
  },
}));

// Jest resolves the phone files; the player gets the web engine as the web build would.
jest.mock('../makeEngine', () => jest.requireActual('../makeEngine.web'));

const track = {
  id: 1,
  title: 'Haulwise Live!',
  url: 'http://127.0.0.1:9/a.wav',
  artist: 'Haulwise Live!',
};

let audio: AudioPlayerAdapter;
beforeEach(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, mediaSession: mockSession },
    configurable: true,
  });
  mockSession.handlers.clear();
  // A fresh module registry gives a player that is not set up yet; setupPlayer() throws on one
  // that is.
  jest.isolateModules(() => {
    audio = require('..');
  });
});

/**
 * Needs setupPlayer() first. Without the reset, the second run would find the first sound still
 * playing, and play() would return without loading or activating anything.
 */
async function playTrack() {
  await audio.reset();
  await audio.add(track);
  await audio.play();
}

describe('remote events on the web', () => {
  it('names the show in the media session and answers its controls after every activation', async () => {
    await audio.setupPlayer();
    const seeks: number[] = [];
    const others: string[] = [];
    audio.addEventListener('remote-seek', ({ position }) => seeks.push(position));
    audio.addEventListener('remote-stop', () => others.push('stop'));
    audio.addEventListener('remote-next', () => others.push('next'));
    audio.addEventListener('remote-previous', () => others.push('previous'));
    audio.addEventListener('remote-jump-forward', ({ interval }) => others.push(`+${interval}`));
    audio.addEventListener('remote-jump-backward', ({ interval }) => others.push(`-${interval}`));

    await playTrack();
    expect(mockSession.metadata).toEqual({ title: 'Haulwise Live!', artist: 'Haulwise Live!' });
    mockSession.handlers.get('seekto')?.({ seekTime: 42 });
    // The track buttons skip within the one episode, like the seek buttons.
    for (const action of ['nexttrack', 'previoustrack', 'seekforward', 'seekbackward', 'stop'])
      mockSession.handlers.get(action)?.({});
    expect(seeks).toEqual([42]);
    // The steps are the shared skip intervals, 30 on and 15 back. Neither 'next' nor 'previous'
    // may appear, although both events are listened for.
    expect(others).toEqual(['+30', '-15', '+30', '-15', 'stop']);

    // A second episode activates the session again, which cleared the handlers.
    await playTrack();
    mockSession.handlers.get('seekto')?.({ seekTime: 7 });
    expect(seeks).toEqual([42, 7]);
  });
});
