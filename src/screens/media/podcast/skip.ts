import { getProgress, seekTo } from '../../../platform/audio';

// Skips pressed while an episode loads, added up and applied once it plays. Each load gets a
// number: only the latest one's skips count, and a new load drops those meant for the one before.
let load = 0;
let loading = false;
let waitingSeconds = 0;

async function moveBy(seconds: number): Promise<void> {
  const { position, duration } = getProgress();
  if (!(duration > 0)) return;
  await seekTo(Math.min(duration, Math.max(0, position + seconds)));
}

/**
 * Moves the loaded episode on (or back, below zero) by `seconds`, stopping at its start and end.
 * While an episode loads, the move waits until it plays. Nothing loaded, nothing moves.
 */
export async function skipBy(seconds: number): Promise<void> {
  if (loading) {
    waitingSeconds += seconds;
    return;
  }
  await moveBy(seconds);
}

/** Runs `start`, which loads an episode and plays it, and then applies the skips pressed meanwhile. */
export async function skipsAfterLoading(start: () => Promise<void>): Promise<void> {
  const mine = ++load;
  loading = true;
  waitingSeconds = 0;
  const latest = () => mine === load;
  try {
    await start();
  } catch (error) {
    if (latest()) {
      loading = false;
      waitingSeconds = 0;
    }
    throw error;
  }
  if (!latest()) return;
  loading = false;
  const seconds = waitingSeconds;
  waitingSeconds = 0;
  if (seconds !== 0) await moveBy(seconds);
}
