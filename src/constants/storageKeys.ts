export const KEY = {
  AUTH_TOKEN: '@User:AuthToken',
  USER_DATA: '@User:UserData',
  videos: '@User:videos',
  feeds: '@User:feeds',
  allParts: '@User:allParts',
  allSections: '@User:allSections',
  Access: '@User:access',
} as const;

/** The sign-in token's key; the token itself is kept in the device's secure storage. */
export const AUTH_TOKEN = 'auth_token';

/**
 * Tokens signed out of while the service could not be told, kept (in secure storage, like the
 * token) only until the service has ended their sessions.
 */
export const PENDING_SIGN_OUTS = 'pending_sign_outs';

/** The portal's sign-up page keeps the account it made here (the browser's local storage). */
export const PORTAL_SIGNED_UP_USER = 'authUser';

/** Removed together, in this order, at sign-out; "@User:access" stays. */
export const SIGN_OUT_KEYS = [
  KEY.USER_DATA,
  KEY.AUTH_TOKEN,
  KEY.allParts,
  KEY.allSections,
  KEY.feeds,
  KEY.videos,
  AUTH_TOKEN,
] as const;
