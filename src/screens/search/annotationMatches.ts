import { isRecord } from '../../api/replies';
import { plainTextOf } from '../annotations/plainText';
import {
  bookmarkLabel,
  bookmarkTarget,
  bookmarkWording,
  highlightData,
  highlightSection,
  keyOf,
  noteCitation,
  noteText,
  noteWording,
} from '../annotations/records';
import type { BookmarkRecord, HighlightRecord, NoteRecord } from '../../store';
import { markWords, queryWords, type Segment } from './markedSegments';

export interface AnnotationMatch {
  key: string;
  /** The citation a tap opens. */
  identifier: string;
  segments: Segment[];
}

export interface AnnotationLists {
  notes: NoteRecord[] | undefined;
  highlights: HighlightRecord[] | undefined;
  bookmarks: BookmarkRecord[] | undefined;
}

export interface AnnotationMatches {
  notes: AnnotationMatch[];
  highlights: AnnotationMatch[];
  bookmarks: AnnotationMatch[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function matchesOf<T extends { _id?: unknown }>(
  records: T[] | undefined,
  words: string[],
  read: (record: T) => { identifier: string; texts: string[] },
  prefix: string,
): AnnotationMatch[] {
  const found: AnnotationMatch[] = [];
  (Array.isArray(records) ? records : []).forEach((record, index) => {
    if (!isRecord(record)) return;
    const { identifier, texts } = read(record);
    for (const candidate of texts) {
      const segments = candidate === '' ? null : markWords(candidate, words);
      if (segments) {
        found.push({ key: `${prefix}${keyOf(record, index)}`, identifier, segments });
        return;
      }
    }
  });
  return found;
}

/** The user's own notes, highlights and bookmarks in which every word of the query occurs. */
export function matchAnnotations(query: string, lists: AnnotationLists): AnnotationMatches {
  const words = queryWords(query);
  if (words.length === 0) return { notes: [], highlights: [], bookmarks: [] };
  return {
    notes: matchesOf(
      lists.notes,
      words,
      (note) => ({ identifier: noteCitation(note), texts: [noteText(note), noteWording(note)] }),
      'note-',
    ),
    highlights: matchesOf(
      lists.highlights,
      words,
      (highlight) => ({
        identifier: text(highlight.identifier) || highlightSection(highlight),
        texts: [plainTextOf(highlightData(highlight))],
      }),
      'highlight-',
    ),
    bookmarks: matchesOf(
      lists.bookmarks,
      words,
      (bookmark) => ({
        identifier: bookmarkTarget(bookmark),
        // A bookmark is found by the section number it marks, too ("396.11").
        texts: [
          bookmarkLabel(bookmark),
          bookmarkWording(bookmark),
          `§ ${bookmarkTarget(bookmark)}`,
        ],
      }),
      'bookmark-',
    ),
  };
}
