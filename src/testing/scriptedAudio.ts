import type {
  AudioEngine,
  EmitRemote,
  NowPlaying,
  Sound,
  SoundStatus,
} from '../platform/audio/engine';

/** A sound that plays in test time: `advance` moves it on, and it reports like the real library. */
export class ScriptedSound implements Sound {
  currentTime = 0;
  playing = false;
  removed = false;
  rate = 1;
  volume = 1;
  private listeners = new Set<(status: SoundStatus) => void>();

  constructor(
    readonly url: string,
    readonly nowPlaying: NowPlaying,
    readonly duration: number,
    private readonly fails: boolean,
  ) {}

  play(): void {
    this.playing = true;
    // Like a browser: "playing" at once, then either the position moves or an error comes.
    this.report();
    queueMicrotask(() => {
      if (this.removed) return;
      if (this.fails) {
        this.playing = false;
        this.report({ error: 'Playback error (code 4)' });
      } else this.advance(0.5);
    });
  }

  pause(): void {
    this.playing = false;
    this.report();
  }

  async seekTo(seconds: number): Promise<void> {
    this.currentTime = seconds;
    this.report();
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  remove(): void {
    this.removed = true;
    this.playing = false;
  }

  onStatus(listener: (status: SoundStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays on by `seconds` of the clock (so more of the track at a higher rate), up to the end. */
  advance(seconds: number): void {
    if (!this.playing) return;
    this.currentTime = Math.min(this.duration, this.currentTime + seconds * this.rate);
    if (this.currentTime >= this.duration) {
      this.playing = false;
      this.report({ didJustFinish: true });
    } else this.report();
  }

  private report(extra: Partial<SoundStatus> = {}): void {
    const status: SoundStatus = {
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      didJustFinish: false,
      ...extra,
    };
    [...this.listeners].forEach((listener) => listener(status));
  }
}

/** An audio engine whose sounds are ScriptedSounds: addresses containing "broken" never play. */
export function scriptedEngine(duration = 600) {
  const sounds: ScriptedSound[] = [];
  const remote: { emit?: EmitRemote } = {};
  const make = (emitRemote: EmitRemote): AudioEngine => {
    remote.emit = emitRemote;
    return {
      async load(url, nowPlaying) {
        const sound = new ScriptedSound(url, nowPlaying, duration, url.includes('broken'));
        sounds.push(sound);
        return sound;
      },
    };
  };
  return {
    make,
    sounds,
    /** The sound loaded last. */
    latest: (): ScriptedSound => {
      const sound = sounds.at(-1);
      if (!sound) throw new Error('Nothing has been loaded');
      return sound;
    },
    /** Sends a remote-control event as the platform would. */
    emitRemote: ((event, data) => {
      if (!remote.emit) throw new Error('The engine has not been made');
      remote.emit(event, data);
    }) as EmitRemote,
  };
}
