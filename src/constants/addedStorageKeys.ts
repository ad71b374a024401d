/**
 * Keys of what the device keeps for itself across restarts and sign-outs: listening places and
 * reading preferences. None of them holds anything of the account.
 */
export const ADDED_KEY = {
  podcastMemory: '@User:podcastMemory',
  readAloud: '@User:readAloud',
  textSize: '@User:textSize',
} as const;
