import type { HighlightRecord, NoteRecord } from '../../store';
import { plainTextOf } from './plainText';
import { highlightData, noteCitation, noteText, noteWording } from './records';
import { ANNOTATION_TEXTS as T } from './texts';

/** What sharing a note hands to the share sheet. */
export const noteShareMessage = (note: NoteRecord): string =>
  `${T.sharePrefix}${T.notePrefix}${noteCitation(note)} ${noteWording(note)} ${noteText(note)}`;

/** A highlighted passage as the plain text that is copied. */
export const highlightPlainText = (highlight: HighlightRecord): string =>
  plainTextOf(highlightData(highlight));

export const highlightShareMessage = (highlight: HighlightRecord): string =>
  T.sharePrefix + highlightPlainText(highlight);
