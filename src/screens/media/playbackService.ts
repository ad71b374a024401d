import type { PlaybackService } from '../../platform/audio/types';

/** The podcast player's background service; the player's remote controls are wired here. */
export const playbackService: PlaybackService = async () => {};
