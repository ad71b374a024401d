// Shared by the app and the reference service: which typed words may be corrected, how far, and
// how the corrected question reads.
import { distance } from 'fastest-levenshtein';

import type { QuestionPart } from './readQuestion';

/** A word of this many letters or more, found nowhere, is looked for among close spellings. */
const SHORTEST_CORRECTED = 4;

/** How many letters may differ: one in a short word, two in a longer one. */
export const lettersOff = (word: string): number => (word.length >= 6 ? 2 : 1);

/** A single typed word of letters, neither quoted nor a trade word (found nowhere, even as a prefix). */
export const isCorrectable = (part: QuestionPart): boolean =>
  !part.quoted &&
  part.typedSearched &&
  part.words.length === 1 &&
  part.spellings.length === 0 &&
  part.alternatives.length === 0 &&
  (part.words[0] ?? '').length >= SHORTEST_CORRECTED &&
  /^\p{L}+$/u.test(part.words[0] ?? '');

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The typed text with each corrected word put right, the rest as typed. */
export function correctedText(typed: string, corrections: ReadonlyMap<string, string>): string {
  let text = typed;
  for (const [wrong, right] of corrections) {
    text = text.replace(
      new RegExp(`(?<![\\p{L}\\p{N}])${escapeForPattern(wrong)}(?![\\p{L}\\p{N}])`, 'iu'),
      right,
    );
  }
  return text.trim();
}

/** A word of the text and in how many places it stands. */
export interface VocabularyWord {
  term: string;
  doc: number;
}

/** The word of the text nearest to a typed word found nowhere; ties go to the commoner. */
export function nearestWord(
  word: string,
  vocabulary: Iterable<VocabularyWord>,
): string | undefined {
  const typed = word.toLowerCase();
  const most = lettersOff(typed);
  let best: VocabularyWord | undefined;
  let bestDistance = most + 1;
  for (const candidate of vocabulary) {
    // A slip seldom touches the first letter; checking it first keeps the scan short.
    if (candidate.term[0] !== typed[0]) continue;
    if (Math.abs(candidate.term.length - typed.length) > most) continue;
    const off = distance(typed, candidate.term);
    if (off < bestDistance || (off === bestDistance && best && candidate.doc > best.doc)) {
      best = candidate;
      bestDistance = off;
    }
  }
  return best?.term;
}
