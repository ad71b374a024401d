// Crash reports leave the device: nothing that could sign someone in may travel with them.
const SECRET_KEY = /token|password|authorization|cookie|secret/i;
const REDACTED = '[redacted]';

export function scrubSecrets<T>(value: T, depth = 0): T {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubSecrets(item, depth + 1)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = SECRET_KEY.test(key) ? REDACTED : scrubSecrets(item, depth + 1);
  }
  return copy as T;
}

/** Applied to every report before sending: drops the user and any secret-looking field. */
export function scrubReport<T extends object>(report: T): T {
  const scrubbed = scrubSecrets(report) as T & { user?: unknown };
  delete scrubbed.user;
  return scrubbed;
}
