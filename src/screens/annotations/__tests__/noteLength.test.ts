/*
 * Runs a table of edits through the note limit: when the result is too long, the inserted text is
 * shortened and the text around it stays.
 */
import { characterCount, NOTE_MAX_CHARACTERS, withinNoteLimit } from '../notes/noteLength';

const MAX = NOTE_MAX_CHARACTERS;
const full = (char: string, count: number) => char.repeat(count);

describe('withinNoteLimit', () => {
  // Room for the insert is the limit minus what is kept. In the middle paste, MAX - 5 plus the 3
  // of 'END' leaves 2, hence 'PA'; over the selection, 'keep ' and ' end' take 9, hence MAX - 9.
  it.each([
    { name: 'a text within the limit', previous: 'ab', next: 'abc', text: 'abc', cut: false },
    {
      name: 'a text exactly at the limit',
      previous: '',
      next: full('a', MAX),
      text: full('a', MAX),
      cut: false,
    },
    {
      name: 'a paste at the end: its tail goes',
      previous: full('a', MAX - 2),
      next: full('a', MAX - 2) + 'xyz',
      text: full('a', MAX - 2) + 'xy',
      cut: true,
    },
    {
      name: 'a paste in the middle: the note keeps its end',
      previous: full('a', MAX - 5) + 'END',
      next: full('a', MAX - 5) + 'PASTED' + 'END',
      text: full('a', MAX - 5) + 'PA' + 'END',
      cut: true,
    },
    {
      name: 'a paste over a selection: what it replaced is gone, the rest fits',
      previous: 'keep ' + full('s', 10) + ' end',
      next: 'keep ' + full('p', MAX) + ' end',
      text: 'keep ' + full('p', MAX - 9) + ' end',
      cut: true,
    },
    {
      name: 'a key typed at the limit',
      previous: full('a', MAX),
      next: full('a', MAX) + 'b',
      text: full('a', MAX),
      cut: true,
    },
    {
      name: 'emoji count once and are never split',
      previous: '',
      next: full('😀', MAX + 1),
      text: full('😀', MAX),
      cut: true,
    },
  ])('$name', ({ previous, next, text, cut }) => {
    const kept = withinNoteLimit(previous, next);
    expect(kept.cut).toBe(cut);
    expect(kept.text).toBe(text);
    // Counted with `characterCount`, because `length` gives 2 for each emoji and would exceed MAX
    // in the last case.
    expect(characterCount(kept.text)).toBeLessThanOrEqual(MAX);
  });
});
