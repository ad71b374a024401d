/** The public edition is kept apart from any user's copies and stays at sign-out. */
export const EDITION_OWNER = '~edition';
