/** A screen's own file (fetched on demand) did not arrive: the network, not the screen, failed. */
export class ScreenFileError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenFileError';
    this.cause = cause;
  }
}

export const isScreenFileError = (error: unknown): error is ScreenFileError =>
  error instanceof ScreenFileError;

// A file that failed stays failed (every drawing meanwhile shows the failure at once) until a
// person asks again: "Try again", or leaving the failed screen so that the next visit fetches.
let round = 0;

/** Lets every screen file that failed be fetched again at its next drawing. */
export function allowScreenFilesAgain(): void {
  round += 1;
}

export const screenFileRound = (): number => round;
