import { highlightPlainText } from '../../screens/annotations/messages';
import {
  bookmarkTarget,
  highlightSection,
  noteCitation,
  noteText,
} from '../../screens/annotations/records';
import type { BookmarkRecord, HighlightRecord, NoteRecord } from '../../store';

/** Whether a citation lies in the section: the section itself or one of its paragraphs. */
export const isInSection = (citation: string, section: string): boolean =>
  citation === section || citation.startsWith(`${section}(`);

export interface MarksOnSection {
  notes: { citation: string; text: string }[];
  highlights: string[];
  bookmarked: string[];
}

/** The user's own marks on one section, out of the lists the device holds. */
export function marksOn(
  section: string,
  lists: {
    notes: NoteRecord[] | undefined;
    highlights: HighlightRecord[] | undefined;
    bookmarks: BookmarkRecord[] | undefined;
  },
): MarksOnSection {
  return {
    notes: (lists.notes ?? [])
      .filter((note) => isInSection(noteCitation(note), section))
      .map((note) => ({ citation: noteCitation(note), text: noteText(note) })),
    highlights: (lists.highlights ?? [])
      .filter((highlight) => isInSection(highlightSection(highlight), section))
      .map(highlightPlainText),
    bookmarked: (lists.bookmarks ?? [])
      .map(bookmarkTarget)
      .filter((citation) => isInSection(citation, section)),
  };
}

/** The sections the user's marks lie in, for keeping them on the device. */
export function markedSections(lists: {
  notes: NoteRecord[] | undefined;
  highlights: HighlightRecord[] | undefined;
  bookmarks: BookmarkRecord[] | undefined;
}): string[] {
  const citations = [
    ...(lists.notes ?? []).map(noteCitation),
    ...(lists.highlights ?? []).map(highlightSection),
    ...(lists.bookmarks ?? []).map(bookmarkTarget),
  ];
  const sections = citations.map((citation) => citation.split('(')[0]?.trim() ?? '');
  return [...new Set(sections.filter((section) => section !== ''))];
}
