/**
 * The most characters a note may hold: the service refuses a longer one (its note routes' schema).
 * Counted as the service counts, in Unicode code points, so an emoji counts once.
 */
export const NOTE_MAX_CHARACTERS = 10_000;

/** From this length on, the field says how many characters the note holds. */
export const NOTE_LENGTH_SHOWN_FROM = 9_000;

export const characterCount = (text: string) => Array.from(text).length;

/**
 * The field's new text kept within the limit. Only what was just inserted is cut (a paste in the
 * middle of a note keeps the note's end), and never inside a character.
 */
export function withinNoteLimit(previous: string, next: string): { text: string; cut: boolean } {
  const nextChars = Array.from(next);
  if (nextChars.length <= NOTE_MAX_CHARACTERS) return { text: next, cut: false };
  const before = Array.from(previous);
  let head = 0;
  while (head < before.length && head < nextChars.length && before[head] === nextChars[head]) {
    head += 1;
  }
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < nextChars.length - head &&
    before[before.length - 1 - tail] === nextChars[nextChars.length - 1 - tail]
  ) {
    tail += 1;
  }
  const inserted = nextChars.slice(head, nextChars.length - tail);
  const kept = head + tail;
  // Text already past the limit (none should be) keeps only its first characters.
  if (kept >= NOTE_MAX_CHARACTERS) {
    return { text: nextChars.slice(0, NOTE_MAX_CHARACTERS).join(''), cut: true };
  }
  const room = NOTE_MAX_CHARACTERS - kept;
  const text = [
    ...nextChars.slice(0, head),
    ...inserted.slice(0, room),
    ...nextChars.slice(nextChars.length - tail),
  ].join('');
  return { text, cut: true };
}
