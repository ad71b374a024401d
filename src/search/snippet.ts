import { wordsOf } from './queryText';

// About as many words as the service's snippets hold, the first match a few words in.
const SNIPPET_WORDS = 24;
const WORDS_BEFORE = 6;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escape = (text: string) => text.replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char);

/**
 * A cut of the text around its first matched word, as HTML: the text escaped first, then the
 * matched words put in <mark>. "…" stands for what is cut off at either end.
 */
export function markedSnippet(text: string, isMatch: (word: string) => boolean): string {
  const words = wordsOf(text);
  if (words.length === 0) return '';
  const firstMatch = Math.max(
    0,
    words.findIndex((word) => isMatch(word.text)),
  );
  const from = Math.max(0, Math.min(firstMatch - WORDS_BEFORE, words.length - SNIPPET_WORDS));
  const shown = words.slice(from, from + SNIPPET_WORDS);
  const start = from === 0 ? 0 : (shown[0]?.start ?? 0);
  const end =
    from + SNIPPET_WORDS >= words.length ? text.length : (shown[shown.length - 1]?.end ?? 0);
  let html = from === 0 ? '' : '…';
  let at = start;
  for (const word of shown) {
    if (!isMatch(word.text)) continue;
    html += `${escape(text.slice(at, word.start))}<mark>${escape(word.text)}</mark>`;
    at = word.end;
  }
  html += escape(text.slice(at, end));
  return end < text.length ? `${html}…` : html;
}
