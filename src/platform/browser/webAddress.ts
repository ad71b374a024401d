/**
 * The address as text when it is an absolute http or https address, else undefined. Pages hand
 * the app addresses to open; anything else (javascript:, file:, intent:, garbage) is never opened.
 */
export function webAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}
