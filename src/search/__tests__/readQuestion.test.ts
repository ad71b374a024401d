/*
 * Pins how readQuestion splits typed text into parts. Each case goes through partsOf, which
 * flattens the parts into short objects compared whole, so an extra part or an unexpected flag
 * fails the case.
 */
import { readQuestion } from '../readQuestion';

/**
 * Word lists are joined with spaces, and a field at its plain value is left out, so an expected
 * part names only what sets it apart.
 */
const partsOf = (typed: string) =>
  readQuestion(typed).parts.map((part) => ({
    words: part.words.join(' '),
    ...(part.spellings.length > 0 ? { spellings: part.spellings.map((w) => w.join(' ')) } : {}),
    ...(part.alternatives.length > 0 ? { means: part.alternatives.map((w) => w.join(' ')) } : {}),
    ...(part.typedSearched ? {} : { typedSearched: false }),
    ...(part.prefix ? { prefix: true } : {}),
    ...(part.quoted ? { quoted: true } : {}),
  }));

describe('a question read for search', () => {
  // The closing space or question mark ends the last word; without it "rest" would also carry
  // prefix: true.
  it.each([
    ['how many hours do I have to rest ', [{ words: 'hours' }, { words: 'rest' }]],
    [
      'What if my brakes fail?',
      [{ words: 'brakes', means: ['brakes', 'brake'] }, { words: 'fail' }],
    ],
    ['tie downs ', [{ words: 'tie downs', spellings: ['tiedown'] }]],
    [
      'pre-trip ',
      [{ words: 'pre trip', spellings: ['pretrip'], means: ['driver inspection', 'satisfied'] }],
    ],
    ['tiedowns ', [{ words: 'tiedowns', spellings: ['tie down'] }]],
    [
      'HAZMAT placards ',
      [
        {
          words: 'hazmat',
          spellings: ['haz mat'],
          means: ['hazardous materials', 'hazardous material'],
        },
        { words: 'placards', means: ['placarded', 'placard'] },
      ],
    ],
    [
      'tired ',
      [{ words: 'tired', means: ['fatigued', 'fatigue', 'ill or fatigued'], typedSearched: false }],
    ],
  ])('%j reads as its topic words', (typed, parts) => {
    expect(partsOf(typed)).toEqual(parts);
  });

  it('keeps a quoted phrase as typed, question words and all', () => {
    expect(partsOf('"how many" hours ')).toEqual([
      { words: 'how many', quoted: true },
      { words: 'hours' },
    ]);
  });

  it('searches the question words when nothing else is typed', () => {
    // All three are question words, so the first reading leaves no parts and readQuestion falls
    // back to them.
    expect(partsOf('how can I ')).toEqual([{ words: 'how' }, { words: 'can' }, { words: 'i' }]);
  });

  it('reads the last word, still being typed, also as the start of a word', () => {
    // "dri" just reaches the three-character minimum for a prefix.
    expect(partsOf('how many hours can I dri')).toEqual([
      { words: 'hours' },
      { words: 'dri', prefix: true },
    ]);
    // "395.8" is one typed word but two tokens, and only a one-token part becomes a prefix.
    expect(partsOf('395.8')).toEqual([{ words: '395 8' }]);
  });
});
