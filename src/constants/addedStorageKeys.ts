/**
 * Keys of what the device keeps for itself across restarts and sign-outs: listening places,
 * reading preferences, and each account's recent searches under a key of its own.
 */
export const ADDED_KEY = {
  podcastMemory: '@User:podcastMemory',
  readAloud: '@User:readAloud',
  textSize: '@User:textSize',
  /** Followed by ":" and the account's id: the last searches of that account on this device. */
  recentSearches: '@User:recentSearches',
} as const;
