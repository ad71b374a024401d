import { stemmer } from 'stemmer';

const WORD = /[\p{L}\p{N}]+/gu;
const MARKS = /\p{M}+/gu;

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
