import { decodeEntities } from '../annotations/plainText';

export interface Segment {
  text: string;
  marked: boolean;
}

/**
 * Reads a snippet the service sent as escaped text with <mark> around the matched words. Only
 * those marks mean anything; any other markup stays text.
 */
export function markedSegments(html: string): Segment[] {
  const segments: Segment[] = [];
  let marked = false;
  for (const piece of html.split(/(<mark>|<\/mark>)/)) {
    if (piece === '<mark>' || piece === '</mark>') {
      marked = piece === '<mark>';
      continue;
    }
    const text = decodeEntities(piece);
    if (text !== '') segments.push({ text, marked });
  }
  return segments;
}

const WORD = /[\p{L}\p{N}]+/gu;

/** The words of a query, lower-cased, longest first so a longer word is marked whole. */
export const queryWords = (query: string): string[] =>
  [...new Set(query.toLowerCase().match(WORD) ?? [])].sort((a, b) => b.length - a.length);

/**
 * Marks every place a word of the query starts in a text, case aside, and cuts the text to
 * about `room` characters around the first mark. Null when a word does not occur.
 */
export function markWords(text: string, words: string[], room = 140): Segment[] | null {
  if (words.length === 0) return null;
  const lower = text.toLowerCase();
  if (!words.every((word) => lower.includes(word))) return null;
  const pattern = new RegExp(
    words.map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'),
    'g',
  );
  const first = lower.search(pattern);
  const start = Math.max(0, first - Math.floor(room / 3));
  const end = Math.min(text.length, start + room);
  const cut = text.slice(start, end);
  const segments: Segment[] = [];
  let last = 0;
  for (const match of cut.toLowerCase().matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > last) segments.push({ text: cut.slice(last, at), marked: false });
    segments.push({ text: cut.slice(at, at + match[0].length), marked: true });
    last = at + match[0].length;
  }
  if (last < cut.length) segments.push({ text: cut.slice(last), marked: false });
  if (start > 0) segments.unshift({ text: '…', marked: false });
  if (end < text.length) segments.push({ text: '…', marked: false });
  return segments;
}
