const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * Characters that show as nothing, or as a blank: format and control characters (zero-width
 * spaces and joiners, direction marks, soft hyphens), unassigned and private code points,
 * separators, variation selectors and the fillers of Hangul.
 */
const INVISIBLE =
  /[\p{Cf}\p{Cc}\p{Co}\p{Cn}\p{Z}\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/u;

const SCRIPTS = [
  'Latin',
  'Greek',
  'Cyrillic',
  'Armenian',
  'Hebrew',
  'Arabic',
  'Devanagari',
  'Bengali',
  'Thai',
  'Georgian',
  'Hangul',
  'Hiragana',
  'Katakana',
  'Han',
  'Bopomofo',
  'Ethiopic',
  'Cherokee',
].map((name) => ({ name, pattern: new RegExp(`\\p{Script=${name}}`, 'u') }));

/** Scripts that are written together in one name: Japanese, Korean and Chinese with Latin. */
const WRITTEN_TOGETHER = [
  new Set(['Latin', 'Han', 'Hiragana', 'Katakana']),
  new Set(['Latin', 'Han', 'Hangul']),
  new Set(['Latin', 'Han', 'Bopomofo']),
];

/** The scripts of a text's letters; digits, punctuation and marks belong to none. */
function scriptsOf(text: string): Set<string> {
  const found = new Set<string>();
  for (const char of text) {
    if (!/\p{L}/u.test(char)) continue;
    found.add(SCRIPTS.find(({ pattern }) => pattern.test(char))?.name ?? `other:${char}`);
  }
  return found;
}

/** Whether a name mixes scripts the way a look-alike does, e.g. a Cyrillic "е" among Latin letters. */
export function mixesScripts(text: string): boolean {
  const scripts = scriptsOf(text);
  if (scripts.size <= 1) return false;
  return !WRITTEN_TOGETHER.some((set) => [...scripts].every((script) => set.has(script)));
}

/**
 * A well-formed address without invisible characters, whose local part and each domain label are
 * written in one script. Expects the address as `normaliseEmail` gives it.
 */
export function isEmailAddress(value: string): boolean {
  if (value.length > 254 || !EMAIL_ADDRESS.test(value) || INVISIBLE.test(value)) return false;
  const at = value.lastIndexOf('@');
  const labels = value.slice(at + 1).split('.');
  return !mixesScripts(value.slice(0, at)) && !labels.some(mixesScripts);
}

/** The form addresses are stored and compared in: composed (NFC), trimmed, lower-case. */
export function normaliseEmail(value: string): string {
  return value.normalize('NFC').trim().toLowerCase();
}

/** Enough of an address to recognise it, e.g. "at******@e***.test" for "attacker@evil.test". */
export function maskEmail(address: string): string {
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  const name = domain.slice(0, dot);
  const hide = (text: string, shown: number) =>
    text.slice(0, shown) + '*'.repeat(Math.max(1, text.length - shown));
  return `${hide(local, local.length > 2 ? 2 : 1)}@${hide(name, 1)}${domain.slice(dot)}`;
}
