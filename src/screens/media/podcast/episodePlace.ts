// Keeps the place of the episode that plays: every few seconds of listening, at each pause and at
// the end, where it counts as played.
import { addProgressListener } from '../../../platform/audio';
import type { PlaybackState, Progress, Subscription } from '../../../platform/audio/types';
import type { PlaybackMemory } from './playbackMemory';

/** Seconds of listening between two writes while the episode plays. */
export const KEEP_EVERY_SECONDS = 5;

export function createPlaceKeeper(memory: PlaybackMemory) {
  let url: string | undefined;
  let lastKept = 0;
  let subscription: Subscription | undefined;

  const keep = (position: number, duration: number, played: boolean) => {
    if (!url) return;
    lastKept = position;
    memory.rememberPlace(url, { position, duration, played });
  };

  const onReport = ({ position, duration }: Progress, state: PlaybackState) => {
    if (!url || !(duration > 0)) return;
    if (state === 'ended') keep(0, duration, true);
    else if (state === 'paused') keep(position, duration, false);
    else if (Math.abs(position - lastKept) >= KEEP_EVERY_SECONDS) keep(position, duration, false);
  };

  return {
    /** Follows the episode at this address from now on; none stops following. */
    follow(next: string | undefined) {
      subscription ??= addProgressListener(onReport);
      url = next;
      lastKept = next ? (memory.placeOf(next)?.position ?? 0) : 0;
    },
    /** The address followed now. */
    following: () => url,
  };
}
