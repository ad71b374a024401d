import { isRecord } from '../../api/replies';
import type { BookmarkEntry, BookmarkRecord, HighlightRecord, NoteRecord } from '../../store';

// Records come from the service as they are; every reader here tolerates missing or ill-typed fields.
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const fieldOf = (record: unknown, field: string): unknown =>
  isRecord(record) ? record[field] : undefined;

export const noteCitation = (note: NoteRecord): string =>
  textOf(fieldOf(note.sectionPoint, 'identifier'));

export const noteWording = (note: NoteRecord): string =>
  textOf(fieldOf(note.sectionPoint, 'sectionPoint'));

export const noteText = (note: NoteRecord): string => textOf(note.notes);

export const highlightSection = (highlight: HighlightRecord): string => textOf(highlight.section);

export const highlightData = (highlight: HighlightRecord): string =>
  textOf(highlight.highlightedData);

export function firstEntry(bookmark: BookmarkRecord): BookmarkEntry | undefined {
  const entries: unknown = bookmark.regs;
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
  return isRecord(first) ? (first as BookmarkEntry) : undefined;
}

export const bookmarkSection = (bookmark: BookmarkRecord): string => textOf(bookmark.section);

export const bookmarkWording = (bookmark: BookmarkRecord): string =>
  textOf(firstEntry(bookmark)?.sectionPoint);

export const bookmarkLabel = (bookmark: BookmarkRecord): string =>
  textOf(firstEntry(bookmark)?.label);

export const bookmarkPanelCitation = (bookmark: BookmarkRecord): string =>
  textOf(fieldOf(bookmark.sectionPoint, 'identifier'));

/** The citation a tap on a bookmark opens: its earliest entry's, else the bookmark's section. */
export function bookmarkTarget(bookmark: BookmarkRecord): string {
  const identifier = textOf(firstEntry(bookmark)?.identifier);
  return identifier !== '' ? identifier : bookmarkSection(bookmark);
}

export const keyOf = (record: { _id?: unknown }, index: number): string =>
  typeof record._id === 'string' && record._id !== '' ? record._id : `#${index}`;
