import type { RemoteEvent, RemoteEventData } from './types';

/** What the player reads from the sound at each of its status updates. */
export interface SoundStatus {
  currentTime: number;
  duration: number;
  playing: boolean;
  didJustFinish: boolean;
  error?: string | null;
}

/** One loaded audio file. */
export interface Sound {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  remove(): void;
  /** Speed with the pitch kept natural. */
  setRate(rate: number): void;
  volume: number;
  readonly currentTime: number;
  readonly duration: number;
  readonly playing: boolean;
  onStatus(listener: (status: SoundStatus) => void): () => void;
}

/** Names every sound in the remote controls. */
export interface NowPlaying {
  title: string;
  artist: string;
}

export type EmitRemote = <E extends RemoteEvent>(event: E, data: RemoteEventData[E]) => void;

/** The audio library under the player; the platform file picks one. */
export interface AudioEngine {
  load(url: string, nowPlaying: NowPlaying): Promise<Sound>;
}

export type MakeEngine = (emitRemote: EmitRemote) => AudioEngine;
