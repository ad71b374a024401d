import { PREFIX_MIN_CHARACTERS } from './search-cost';

/** At most this much of a query is read; the rest is ignored. */
export const QUERY_CHARACTERS = 500;
/** At most this many words or phrases take part in a search. */
export const QUERY_TERMS = 12;

interface Term {
  tokens: string[];
  quoted: boolean;
}

// Letters and digits only: whatever else FTS5 would read as syntax never reaches it.
const TOKEN = /[\p{L}\p{N}]+/gu;
const WORD = /[\p{L}\p{N}]+(?:[.'’][\p{L}\p{N}]+)*/gu;
const CONTROL = /[\p{Cc}\p{Cf}]/gu;
// FTS5 syntax people copy in: a column filter ("heading:") and the operators in capitals.
const COLUMN_FILTER = /[\p{L}\p{N}_]+\s*:/gu;
const OPERATOR = /^(?:AND|OR|NOT|NEAR)$/;

const tokensOf = (text: string): string[] => (text.toLowerCase().match(TOKEN) ?? []).slice(0, 16);
const quote = (tokens: string[]) => `"${tokens.join(' ')}"`;

function termsOf(query: string): Term[] {
  const terms: Term[] = [];
  const plainWords = (text: string) => {
    for (const word of text.replace(COLUMN_FILTER, ' ').match(WORD) ?? []) {
      if (!OPERATOR.test(word)) terms.push({ tokens: tokensOf(word), quoted: false });
    }
  };
  let last = 0;
  for (const match of query.matchAll(/"([^"]*)"/g)) {
    plainWords(query.slice(last, match.index));
    const tokens = tokensOf(match[1] ?? '');
    if (tokens.length > 0) terms.push({ tokens, quoted: true });
    last = (match.index ?? 0) + match[0].length;
  }
  // A quote left open is no phrase: its words count one by one.
  plainWords(query.slice(last).replace(/"/g, ' '));
  return terms.filter((term) => term.tokens.length > 0).slice(0, QUERY_TERMS);
}

/**
 * Turns what a person typed into an FTS5 query: each word or quoted phrase becomes a quoted
 * FTS5 string of letters and digits (so "AND", "*" or a stray quote are words or nothing, never
 * syntax), all of them required. The last word, while still being typed, also matches as a
 * prefix. Null when nothing searchable is left.
 */
export function matchExpression(typed: string): string | null {
  const query = typed.slice(0, QUERY_CHARACTERS).replace(CONTROL, ' ');
  const terms = termsOf(query);
  if (terms.length === 0) return null;
  const stillTyping = !/[\s"]$/.test(query) && query.length < QUERY_CHARACTERS;
  return terms
    .map((term, index) => {
      const whole = quote(term.tokens);
      const [only] = term.tokens;
      const prefix =
        stillTyping &&
        index === terms.length - 1 &&
        !term.quoted &&
        term.tokens.length === 1 &&
        only !== undefined &&
        only.length >= PREFIX_MIN_CHARACTERS;
      return prefix ? `(${whole} OR ${whole}*)` : whole;
    })
    .join(' AND ');
}
