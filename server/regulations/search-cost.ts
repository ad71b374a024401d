/**
 * The shortest word matched as a prefix while it is still being typed: two letters expand to
 * most of the index's words and cost a search twenty times a lookup.
 */
export const PREFIX_MIN_CHARACTERS = 3;
