/** Texts beside the fixed table `En`, read the same way. */
export const ADDED_TEXTS = {
  try_again: 'Try again',
  screen_not_loaded: 'This screen could not be loaded. Check your connection, then try again.',
  screen_failed: 'Something went wrong while showing this screen.',
} as const;
