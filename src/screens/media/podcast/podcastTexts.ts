/** What the podcast panel tells the user beside its controls. */
export const PODCAST_TEXTS = {
  not_loaded: 'This episode could not be loaded. Check your connection, then try again.',
} as const;
