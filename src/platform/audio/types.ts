/** The podcast player's background service: wires the remote controls to the player. */
export type PlaybackService = () => Promise<void>;

/** The one kind of entry the player's queue holds. */
export interface Track {
  id: number;
  title: string;
  url: string;
  artist: string;
}

export type RemoteEvent =
  | 'remote-stop'
  | 'remote-next'
  | 'remote-previous'
  | 'remote-seek'
  | 'remote-jump-forward'
  | 'remote-jump-backward';

export interface RemoteEventData {
  'remote-stop': undefined;
  'remote-next': undefined;
  'remote-previous': undefined;
  'remote-seek': { position: number };
  /** Skip on or back by `interval` seconds. */
  'remote-jump-forward': { interval: number };
  'remote-jump-backward': { interval: number };
}

export type RemoteHandler<E extends RemoteEvent> = (data: RemoteEventData[E]) => void;

export interface Subscription {
  remove(): void;
}

/** Position and length of the loaded track in seconds; both 0 while nothing is loaded. */
export interface Progress {
  position: number;
  duration: number;
}

/** "ended" once the track has played to its end; "none" while nothing is loaded. */
export type PlaybackState = 'none' | 'playing' | 'paused' | 'ended';

export interface AudioPlayerAdapter {
  /** Registers the playback service; its module is loaded only when the player first needs it. */
  registerPlaybackService(factory: () => PlaybackService): void;
  /** Sets the player up with its default options; fails when it already is. */
  setupPlayer(): Promise<void>;
  /** Empties the queue and unloads what was playing. */
  reset(): Promise<void>;
  add(track: Track): Promise<void>;
  /** Resolves once the sound has started; rejects when it cannot play. */
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Reject when the queue has no track to go to. */
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  getActiveTrack(): Promise<Track | undefined>;
  getPosition(): Promise<number>;
  getPlaybackState(): Promise<PlaybackState>;
  /** Tears the player down; it has to be set up again before it plays. */
  destroy(): Promise<void>;
  addEventListener<E extends RemoteEvent>(event: E, handler: RemoteHandler<E>): Subscription;
  /** The progress feed, for a component. */
  useProgress(): Progress;
  /** The progress feed outside components, with the state at each report. */
  addProgressListener(listener: (progress: Progress, state: PlaybackState) => void): Subscription;
  getProgress(): Progress;
  /** Playback speed for this and every later track, pitch kept natural. */
  setRate(rate: number): Promise<void>;
  getRate(): number;
  /** Loudness of the loaded track, 0 to 1; a new track starts at full loudness. */
  setVolume(volume: number): Promise<void>;
}
