// Shared by the app and the reference service, so both read a typed question the same way.
// Plain TypeScript only: no React Native, no Node.
import { JOINED_WORDS, THESAURUS, type ThesaurusEntry } from '../../server/regulations/thesaurus';
import { foldWord, isQuestionWord } from './questionWords';

/** At most this much of a query is read; the rest is ignored. */
export const QUERY_CHARACTERS = 500;
/** At most this many words or phrases take part in a search. */
export const QUERY_TERMS = 12;
/**
 * The shortest word matched as a prefix while it is still being typed: two letters expand to
 * most of the index's words and cost a search twenty times a lookup.
 */
export const PREFIX_MIN_CHARACTERS = 3;

/** One thing the question asks about: a word or phrase as typed, and what else counts for it. */
export interface QuestionPart {
  /** The words typed, lower case letters and digits; more than one is a phrase. */
  words: string[];
  quoted: boolean;
  /** The last word, still being typed, also matches as the start of a word. */
  prefix: boolean;
  /** False when only the alternatives are searched (the typed word stems to another topic). */
  typedSearched: boolean;
  /** The same words spelt joined or split ("tie downs" / "tiedowns"): they count as typed. */
  spellings: string[][];
  /** The regulation's own wordings for what was typed, each a phrase. */
  alternatives: string[][];
}

export interface Question {
  parts: QuestionPart[];
  stillTyping: boolean;
}

const WORD = /[\p{L}\p{N}]+(?:[.'’][\p{L}\p{N}]+)*/gu;
const TOKEN = /[\p{L}\p{N}]+/gu;
const CONTROL = /[\p{Cc}\p{Cf}]/gu;
// Search syntax people copy in: a field filter ("heading:") and the operators in capitals.
const FIELD_FILTER = /[\p{L}\p{N}_]+\s*:/gu;
const OPERATOR = /^(?:AND|OR|NOT|NEAR)$/;
const LONGEST_SAYING = 4;

/** The lower-case letters and digits of a text, as the indexes split them. */
export const tokensOf = (text: string): string[] =>
  (text.toLowerCase().match(TOKEN) ?? []).slice(0, 16);

const keyOf = (words: readonly string[]) => words.map(foldWord).join(' ');

const SAYINGS = new Map<string, ThesaurusEntry>();
for (const entry of THESAURUS) {
  for (const saying of entry.says) SAYINGS.set(keyOf(tokensOf(saying)), entry);
}
// "tie down" ↔ "tiedown", keyed both ways.
const JOINS = new Map<string, string[]>();
for (const split of JOINED_WORDS) {
  const words = tokensOf(split);
  JOINS.set(keyOf(words), [words.join('')]);
  JOINS.set(foldWord(words.join('')), words);
}

type Piece = { quoted: true; words: string[] } | { quoted: false; words: string[][] };

function piecesOf(query: string): Piece[] {
  const pieces: Piece[] = [];
  const plainWords = (text: string) => {
    const words = (text.replace(FIELD_FILTER, ' ').match(WORD) ?? [])
      .filter((word) => !OPERATOR.test(word))
      .map(tokensOf)
      .filter((tokens) => tokens.length > 0);
    if (words.length > 0) pieces.push({ quoted: false, words });
  };
  let last = 0;
  for (const match of query.matchAll(/"([^"]*)"/g)) {
    plainWords(query.slice(last, match.index));
    const words = tokensOf(match[1] ?? '');
    if (words.length > 0) pieces.push({ quoted: true, words });
    last = (match.index ?? 0) + match[0].length;
  }
  // A quote left open is no phrase: its words count one by one.
  plainWords(query.slice(last).replace(/"/g, ' '));
  return pieces;
}

const part = (
  words: string[],
  spellings: string[][] = [],
  alternatives: string[][] = [],
  typedSearched = true,
): QuestionPart => ({
  words,
  quoted: false,
  prefix: false,
  typedSearched,
  spellings,
  alternatives,
});

/** The parts of a run of plain words: trade words looked up, joins folded, question words out. */
function partsOfWords(words: string[][]): { parts: QuestionPart[]; lastKept: boolean } {
  const parts: QuestionPart[] = [];
  let lastKept = false;
  for (let at = 0; at < words.length;) {
    let taken = 0;
    for (let length = Math.min(LONGEST_SAYING, words.length - at); length > 0; length -= 1) {
      const run = words.slice(at, at + length);
      if (run.some((tokens) => tokens.length > 1)) continue;
      const typed = run.map((tokens) => tokens[0] ?? '');
      const key = keyOf(typed);
      const entry = SAYINGS.get(key);
      const join = JOINS.get(key);
      if (!entry && !join) continue;
      const means = (entry?.means ?? []).map(tokensOf);
      parts.push(part(typed, join ? [join] : [], means, !entry?.replaces));
      taken = length;
      break;
    }
    if (taken === 0) {
      const tokens = words[at] ?? [];
      taken = 1;
      if (tokens.length > 1 || !isQuestionWord(tokens[0] ?? '')) parts.push(part(tokens));
    }
    at += taken;
    lastKept = at === words.length && taken > 0 && parts.length > 0;
  }
  return { parts, lastKept };
}

/**
 * What a person typed, read as a question: quoted phrases kept as typed; other words looked up
 * in the thesaurus (longest saying first), split and joined spellings folded together, and the
 * words that only make a question left out, unless nothing else is left.
 */
export function readQuestion(typed: string): Question {
  const query = typed.slice(0, QUERY_CHARACTERS).replace(CONTROL, ' ');
  // A question mark ends the last word as a space does.
  const stillTyping = !/[\s"?!]$/.test(query) && query.length < QUERY_CHARACTERS;
  const parts: QuestionPart[] = [];
  const pieces = piecesOf(query);
  let lastIsTyped = false;
  for (const piece of pieces) {
    if (piece.quoted) {
      parts.push({ ...part(piece.words), quoted: true });
      lastIsTyped = false;
      continue;
    }
    const read = partsOfWords(piece.words);
    parts.push(...read.parts);
    lastIsTyped = read.lastKept;
  }
  if (parts.length === 0) {
    for (const piece of pieces) if (!piece.quoted) parts.push(...piece.words.map((w) => part(w)));
    lastIsTyped = parts.length > 0;
  }
  const kept = parts.slice(0, QUERY_TERMS);
  const last = kept[kept.length - 1];
  const lastWord = last?.words[last.words.length - 1] ?? '';
  if (
    last &&
    stillTyping &&
    lastIsTyped &&
    kept.length === parts.length &&
    last.words.length === 1 &&
    lastWord.length >= PREFIX_MIN_CHARACTERS
  ) {
    last.prefix = true;
  }
  return { parts: kept, stillTyping };
}
