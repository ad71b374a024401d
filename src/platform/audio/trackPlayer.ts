// The queue, the remote-event bus and the progress feed, over whichever audio library the platform
// file hands in. There is one player per app, not per screen, so playback outlives every screen.
import { useSyncExternalStore } from 'react';

import type { MakeEngine, Sound, SoundStatus } from './engine';
import type {
  AudioPlayerAdapter,
  PlaybackService,
  PlaybackState,
  Progress,
  RemoteEvent,
  RemoteEventData,
  RemoteHandler,
  Track,
} from './types';

const NOTHING_LOADED: Progress = { position: 0, duration: 0 };

export function createTrackPlayer(makeEngine: MakeEngine): AudioPlayerAdapter {
  let serviceFactory: (() => PlaybackService) | undefined;
  let service: PlaybackService | undefined;
  let isSetUp = false;
  let queue: Track[] = [];
  // A track can be active while no sound is loaded: adding only selects the first one, and its
  // file is fetched at play or at a skip.
  let activeIndex: number | undefined;
  let sound: Sound | undefined;
  let unsubscribeSound: (() => void) | undefined;
  let ended = false;
  let progress = NOTHING_LOADED;
  let rate = 1;
  const progressListeners = new Set<() => void>();
  const reportListeners = new Set<(progress: Progress, state: PlaybackState) => void>();
  const pendingStarts = new Set<() => void>();
  // Handlers of different events take different data, so they are stored under a type none can be
  // called with; emitRemote casts them back by their event.
  const remoteHandlers = new Map<RemoteEvent, Set<(data: never) => void>>();

  const setProgress = (next: Progress) => {
    // Equal values keep the old object, so components reading the feed are not redrawn: a sound
    // paused at 12 of 300 seconds reports the same pair without effect here.
    if (next.position === progress.position && next.duration === progress.duration) return;
    progress = next;
    progressListeners.forEach((listener) => listener());
  };

  // Made once, so a component re-rendering at each progress report does not subscribe anew.
  const subscribeToProgress = (listener: () => void) => {
    progressListeners.add(listener);
    return () => {
      progressListeners.delete(listener);
    };
  };
  const readProgress = () => progress;

  const emitRemote = <E extends RemoteEvent>(event: E, data: RemoteEventData[E]) => {
    remoteHandlers.get(event)?.forEach((handler) => (handler as RemoteHandler<E>)(data));
  };
  const engine = makeEngine(emitRemote);

  const requireSetUp = () => {
    if (!isSetUp) throw new Error('The player is not set up');
  };

  // Leaves the queue and the active index alone. The sound is cleared before waiting starts are
  // aborted, so a play call that fails this way finds it is no longer current and does not unload
  // its successor.
  const unload = () => {
    unsubscribeSound?.();
    unsubscribeSound = undefined;
    sound?.remove();
    sound = undefined;
    [...pendingStarts].forEach((abort) => abort());
    ended = false;
    setProgress(NOTHING_LOADED);
  };

  const stateNow = (): PlaybackState => {
    if (!sound) return 'none';
    if (ended) return 'ended';
    return sound.playing ? 'playing' : 'paused';
  };

  const onStatus = (status: SoundStatus) => {
    // The end is remembered until a playing report, a seek or an unload clears it; a later report
    // that is merely not playing still counts as "ended".
    if (status.didJustFinish) ended = true;
    else if (status.playing) ended = false;
    setProgress({ position: status.currentTime, duration: status.duration });
    const state: PlaybackState = ended ? 'ended' : status.playing ? 'playing' : 'paused';
    // Reached even when the position is unchanged, so a pause is reported too.
    [...reportListeners].forEach((listener) => listener(progress, state));
  };

  const load = async (track: Track) => {
    unload();
    const loaded = await engine.load(track.url, { title: track.title, artist: track.artist });
    sound = loaded;
    // The chosen speed outlives the sound it was set on, so a new one gets it here, before it
    // plays.
    if (rate !== 1) loaded.setRate(rate);
    unsubscribeSound = loaded.onStatus(onStatus);
    return loaded;
  };

  /**
   * Resolves once the sound reports that its position moves; a "playing" report alone comes before
   * the file has loaded, also for one that will never play. Rejects at an error or when unloaded.
   */
  const started = (playing: Sound) =>
    new Promise<void>((resolve, reject) => {
      const settle = (error?: Error) => {
        stop();
        pendingStarts.delete(abort);
        if (error) reject(error);
        else resolve();
      };
      const abort = () => settle(new Error('The sound was unloaded before it played'));
      const stop = playing.onStatus((status) => {
        if (status.error) settle(new Error(status.error));
        else if (status.playing && status.currentTime > 0) settle();
      });
      pendingStarts.add(abort);
    });

  const skipTo = async (index: number) => {
    requireSetUp();
    // Index -1 or one past the end finds no track, and the throw comes before anything changes:
    // the current sound plays on.
    const track = queue[index];
    if (!track) throw new Error('There is no track to skip to');
    // Read before loading, which removes the old sound. A paused player stays paused on the new
    // track.
    const wasPlaying = sound?.playing ?? false;
    activeIndex = index;
    const next = await load(track);
    if (wasPlaying) next.play();
  };

  return {
    registerPlaybackService(factory) {
      serviceFactory = factory;
    },

    async setupPlayer() {
      if (isSetUp) throw new Error('The player has already been set up');
      // Set before the service runs, so the service may call methods that require the set-up, and
      // a second call made meanwhile is refused.
      isSetUp = true;
      // The factory runs once; after a destroy the same service is called again and can put back
      // the handlers that were cleared.
      service ??= serviceFactory?.();
      await service?.();
    },

    async reset() {
      requireSetUp();
      unload();
      queue = [];
      activeIndex = undefined;
    },

    async add(track) {
      requireSetUp();
      queue.push(track);
      activeIndex ??= 0;
    },

    async play() {
      requireSetUp();
      const track = activeIndex === undefined ? undefined : queue[activeIndex];
      if (!track) throw new Error('The queue is empty');
      const playing = sound ?? (await load(track));
      if (playing.playing && !ended) return;
      // A finished sound is taken back to its beginning; a paused one continues where it stopped.
      if (ended) await playing.seekTo(0);
      // Listening begins before play is called, so no early report is missed.
      const start = started(playing);
      playing.play();
      try {
        await start;
      } catch (error) {
        // A sound that failed to load does not load again: the next play makes a new one.
        if (sound === playing) unload();
        throw error;
      }
    },

    async pause() {
      requireSetUp();
      sound?.pause();
    },

    async seekTo(seconds) {
      requireSetUp();
      if (!sound) return;
      await sound.seekTo(seconds);
      // With the end forgotten, a seek to 40 after the track finished makes the next play go on
      // from 40, not from 0.
      ended = false;
      setProgress({ position: seconds, duration: sound.duration });
    },

    // With track 0 active these ask for 1 and -1; with none active, for 0 and -1. Going back from
    // the first track therefore rejects.
    skipToNext: async () => skipTo((activeIndex ?? -1) + 1),
    skipToPrevious: async () => skipTo((activeIndex ?? 0) - 1),

    async getActiveTrack() {
      return activeIndex === undefined ? undefined : queue[activeIndex];
    },
    async getPosition() {
      return sound?.currentTime ?? 0;
    },
    async getPlaybackState(): Promise<PlaybackState> {
      return stateNow();
    },

    // Needs no set-up first. The speed and the progress listeners are kept; remote handlers are
    // not.
    async destroy() {
      unload();
      queue = [];
      activeIndex = undefined;
      remoteHandlers.clear();
      isSetUp = false;
    },

    addEventListener(event, handler) {
      const handlers = remoteHandlers.get(event) ?? new Set();
      remoteHandlers.set(event, handlers);
      handlers.add(handler as (data: never) => void);
      return { remove: () => handlers.delete(handler as (data: never) => void) };
    },

    useProgress() {
      return useSyncExternalStore(subscribeToProgress, readProgress);
    },

    addProgressListener(listener) {
      reportListeners.add(listener);
      return { remove: () => reportListeners.delete(listener) };
    },
    getProgress: readProgress,

    async setRate(next) {
      // Kept even with nothing loaded, for the next load to apply.
      rate = next;
      sound?.setRate(next);
    },
    getRate: () => rate,

    async setVolume(volume) {
      // Out-of-range values are clamped, 1.4 to 1 and -0.2 to 0; with nothing loaded the call has
      // no effect.
      if (sound) sound.volume = Math.min(1, Math.max(0, volume));
    },
  };
}
