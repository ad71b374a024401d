// expo-audio serves phones and the web alike. It is imported on first use, so the login screen,
// which sets the player up, does not carry the audio library.
import type { AudioEngine, NowPlaying, Sound, SoundStatus } from './engine';

/** Runs after each lock-screen activation, which resets what the platform had installed. */
export type AfterActivation = (sound: Sound) => void;

export function expoAudioEngine(options: {
  prepare?: () => Promise<void>;
  afterActivation?: AfterActivation;
}): AudioEngine {
  let prepared: Promise<void> | undefined;
  return {
    async load(url: string, nowPlaying: NowPlaying): Promise<Sound> {
      const { createAudioPlayer } = await import('expo-audio');
      // A failed set-up is tried again at the next load rather than kept for good.
      prepared ??= (options.prepare?.() ?? Promise.resolve()).catch((error: unknown) => {
        prepared = undefined;
        throw error;
      });
      await prepared;
      const player = createAudioPlayer({ uri: url }, { updateInterval: 500 });
      const sound: Sound = {
        play: () => player.play(),
        pause: () => player.pause(),
        seekTo: (seconds) => player.seekTo(seconds),
        remove: () => player.remove(),
        setRate: (rate) => {
          player.shouldCorrectPitch = true;
          player.setPlaybackRate(rate, 'high');
        },
        get volume() {
          return player.volume;
        },
        set volume(volume: number) {
          player.volume = volume;
        },
        get currentTime() {
          return player.currentTime;
        },
        get duration() {
          return player.duration;
        },
        get playing() {
          return player.playing;
        },
        onStatus(listener: (status: SoundStatus) => void) {
          const subscription = player.addListener('playbackStatusUpdate', listener);
          return () => subscription.remove();
        },
      };
      // Title and artist only: no artwork, album or length goes to the remote controls. The skip
      // buttons take the place of previous and next track where the platform offers both.
      player.setActiveForLockScreen(
        true,
        { title: nowPlaying.title, artist: nowPlaying.artist },
        { showSeekForward: true, showSeekBackward: true },
      );
      options.afterActivation?.(sound);
      return sound;
    },
  };
}
