import { readQuestion, type Question, type QuestionPart } from '../../src/search/readQuestion';

export { QUERY_CHARACTERS, QUERY_TERMS } from '../../src/search/readQuestion';

/** The FTS5 texts for one part of a question: the words as typed, and its other wordings. */
export interface PartExpressions {
  typed: string | null;
  alternative: string | null;
}

// Each word or phrase is a quoted FTS5 string of letters and digits, so "AND", "*" or a stray
// quote are words or nothing, never syntax.
const quote = (tokens: string[]) => `"${tokens.join(' ')}"`;

export function partExpressions(part: QuestionPart): PartExpressions {
  const whole = quote(part.words);
  const asTyped = part.prefix ? [whole, `${whole}*`] : [whole];
  const typed = [...(part.typedSearched ? asTyped : []), ...part.spellings.map(quote)];
  const alternative = part.alternatives.map(quote);
  return {
    typed: typed.length > 0 ? typed.join(' OR ') : null,
    alternative: alternative.length > 0 ? alternative.join(' OR ') : null,
  };
}

/** Any part of the question, in any of its wordings: what a snippet marks. */
export function questionExpression(question: Question): string | null {
  const each = question.parts.flatMap((part) => {
    const { typed, alternative } = partExpressions(part);
    return [typed, alternative].filter((text): text is string => text !== null);
  });
  if (each.length === 0) return null;
  return each
    .map((text) => (each.length > 1 && text.includes(' OR ') ? `(${text})` : text))
    .join(' OR ');
}

/** Every part of the question in one paragraph, each in any of its wordings; null for one part. */
export function togetherExpression(question: Question): string | null {
  if (question.parts.length < 2) return null;
  const each = question.parts.map((part) => {
    const { typed, alternative } = partExpressions(part);
    return [typed, alternative].filter((text): text is string => text !== null).join(' OR ');
  });
  if (each.some((text) => text === '')) return null;
  return each.map((text) => `(${text})`).join(' AND ');
}

/**
 * What a person typed as one FTS5 query matching any part of the question. The last word, while
 * still being typed, also matches as a prefix. Null when nothing searchable is left.
 */
export const matchExpression = (typed: string): string | null =>
  questionExpression(readQuestion(typed));
