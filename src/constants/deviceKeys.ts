/**
 * Keys of what the device keeps for itself across restarts and sign-outs: listening places,
 * reading preferences, and each account's recent searches under a key of its own.
 */
export const DEVICE_KEY = {
  podcastMemory: '@User:podcastMemory',
  readAloud: '@User:readAloud',
  textSize: '@User:textSize',
  /** Followed by ":" and the account's id: the last searches of that account on this device. */
  recentSearches: '@User:recentSearches',
} as const;

/**
 * Keys of what the device keeps for one signed-in user (by the user's `_id`), removed at that
 * user's sign-out, so that whoever signs in next on the device finds nothing of the last user's.
 */
export const USER_KEYS = {
  /** Changes made without a network, in the order made, waiting to be sent. */
  pendingChanges: (userId: string) => `@User:pendingChanges:${userId}`,
  /** Note texts the service would not take, kept for the user to copy or discard. */
  unsentDrafts: (userId: string) => `@User:unsentDrafts:${userId}`,
  /** The last answer of a list or feed. */
  keptList: (userId: string, list: string) => `@User:keptList:${userId}:${list}`,
} as const;

/**
 * The signed-in user's record and access level, so that a start with no answer from the service
 * can open the app as that user. Written while signed in, removed at sign-out.
 */
export const SIGNED_IN_USER_KEY = '@User:signedInUser';

/** What the device holds of the public edition: no user's data, so it stays at sign-out. */
export const SAVED_EDITION_KEY = '@Tomely:savedEdition';
