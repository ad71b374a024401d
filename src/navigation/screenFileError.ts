// Failures of a screen's own file (fetched on demand): the network, not the screen, failed.
const fileFailures = new WeakSet<object>();

/** Marks the failure with which a screen's file did not arrive. */
export function markScreenFileFailure(failure: unknown): void {
  if (typeof failure === 'object' && failure !== null) fileFailures.add(failure);
}

export const isScreenFileError = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && fileFailures.has(error);

// A file that failed stays failed (every drawing meanwhile shows the failure at once) until a
// person asks again: "Try again", or leaving the failed screen so that the next visit fetches.
let round = 0;
const listeners = new Set<() => void>();

/** Lets every screen file that failed be fetched again, and tells the screens that failed. */
export function allowScreenFilesAgain(): void {
  round += 1;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` whenever failed screen files may be fetched again; returns the unsubscribe. */
export function whenScreenFilesAllowed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const screenFileRound = (): number => round;
