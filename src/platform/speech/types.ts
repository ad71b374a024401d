/** How one spoken text ended: read to its end, or cut short by `stop`. */
export type SpeechEnd = 'done' | 'stopped';

export interface SpeakOptions {
  /** 1 is the voice's normal speed. */
  rate: number;
}

/** The controls of the lock screen or the browser's media session while text is read. */
export interface NowPlayingControls {
  play(): void;
  pause(): void;
  next(): void;
  previous(): void;
  stop(): void;
}

export interface SpeechAdapter {
  /**
   * Whether the device has a voice to read with; false also when its engine does not answer in
   * time.
   */
  hasVoice(): Promise<boolean>;
  /** Reads `text` aloud; rejects when the device's speech fails. One text at a time. */
  speak(text: string, options: SpeakOptions): Promise<SpeechEnd>;
  /** Cuts the text being read short. */
  stop(): void;
  /** The longest text `speak` takes in one piece. */
  readonly maxLength: number;
  /** Names what is read in the remote controls and answers them; none clears them. */
  showNowPlaying(title: string, playing: boolean, controls: NowPlayingControls): void;
  clearNowPlaying(): void;
}
