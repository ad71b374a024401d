// With the u flag a surrogate pair is one code point, so only a lone half matches.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/**
 * Whether every text in a parsed JSON value, keys included, is well-formed UTF-16. A lone
 * surrogate cannot be stored as UTF-8, so it would come back altered.
 */
export function isWellFormedJson(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return !LONE_SURROGATE.test(value);
  if (value === null || typeof value !== 'object' || depth > 64) return true;
  if (Array.isArray(value)) return value.every((item) => isWellFormedJson(item, depth + 1));
  return Object.entries(value).every(
    ([key, item]) => !LONE_SURROGATE.test(key) && isWellFormedJson(item, depth + 1),
  );
}
