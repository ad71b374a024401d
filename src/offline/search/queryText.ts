import { stemmer } from 'stemmer';

/** At most this much of a query is read, and this many words or phrases take part. */
const QUERY_CHARACTERS = 500;
const QUERY_TERMS = 12;

const WORD = /[\p{L}\p{N}]+/gu;
const CONTROL = /[\p{Cc}\p{Cf}]/gu;
const MARKS = /\p{M}+/gu;
// Search syntax people copy in: a field filter ("heading:") and the operators in capitals.
const FIELD_FILTER = /[\p{L}\p{N}_]+\s*:/gu;
const OPERATOR = /^(?:AND|OR|NOT|NEAR)$/;

export interface Word {
  text: string;
  start: number;
  end: number;
}

/** The words of a text (letters and digits), with where each stands in it. */
export const wordsOf = (text: string): Word[] =>
  [...text.matchAll(WORD)].map((match) => ({
    text: match[0],
    start: match.index ?? 0,
    end: (match.index ?? 0) + match[0].length,
  }));

/** A word as the index holds it: lower case, accents aside, stemmed ("driving" → "drive"). */
export const termOf = (word: string): string =>
  stemmer(word.normalize('NFD').replace(MARKS, '').toLowerCase());

/** A paragraph's Markdown as the plain text searched and shown. */
export const plainTextOf = (markdown: string): string =>
  markdown.replace(/\\(.)/g, '$1').replace(/\*+/g, '').replace(/\s+/g, ' ').trim();

/** The italic lead of a paragraph ("(g) *Sleeper berths*—…", "*Driver* means …"). */
export const leadTermOf = (markdown: string): string =>
  /^(?:\([a-zA-Z0-9*]{1,7}\)\s*)*\*([^*\n]{1,120})\*/.exec(markdown)?.[1] ?? '';

export interface QueryTerm {
  words: string[];
  quoted: boolean;
}

/**
 * What a person typed, read the way the service reads it: quoted phrases and single words, at
 * most QUERY_TERMS of them, anything but letters and digits left out. `stillTyping` when the last
 * word has no space after it yet.
 */
export function readQuery(typed: string): { terms: QueryTerm[]; stillTyping: boolean } {
  const query = typed.slice(0, QUERY_CHARACTERS).replace(CONTROL, ' ');
  const terms: QueryTerm[] = [];
  const plainWords = (text: string) => {
    for (const word of wordsOf(text.replace(FIELD_FILTER, ' '))) {
      if (!OPERATOR.test(word.text)) terms.push({ words: [word.text], quoted: false });
    }
  };
  let last = 0;
  for (const match of query.matchAll(/"([^"]*)"/g)) {
    plainWords(query.slice(last, match.index));
    const words = wordsOf(match[1] ?? '').map((word) => word.text);
    if (words.length > 0) terms.push({ words, quoted: true });
    last = (match.index ?? 0) + match[0].length;
  }
  // A quote left open is no phrase: its words count one by one.
  plainWords(query.slice(last).replace(/"/g, ' '));
  return {
    terms: terms.slice(0, QUERY_TERMS),
    stillTyping: !/[\s"]$/.test(query) && query.length < QUERY_CHARACTERS,
  };
}
