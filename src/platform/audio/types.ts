/** The podcast player's background service: wires the remote controls to the player. */
export type PlaybackService = () => Promise<void>;

export interface AudioPlayerAdapter {
  /** Registers the playback service; its module is loaded only when the player first needs it. */
  registerPlaybackService(factory: () => PlaybackService): void;
  /** Sets the player up with its default options; fails when it already is. */
  setupPlayer(): Promise<void>;
}
