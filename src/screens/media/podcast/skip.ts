import { getProgress, seekTo } from '../../../platform/audio';

/**
 * Moves the loaded episode on (or back, below zero) by `seconds`, stopping at its start and end.
 * Nothing loaded, nothing moves.
 */
export async function skipBy(seconds: number): Promise<void> {
  const { position, duration } = getProgress();
  if (!(duration > 0)) return;
  await seekTo(Math.min(duration, Math.max(0, position + seconds)));
}
