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

/** Lets every screen file that failed be fetched again at its next drawing. */
export function allowScreenFilesAgain(): void {
  round += 1;
}

export const screenFileRound = (): number => round;
