import type { NoteRecord } from '../../../store';
import { noteText } from '../records';

/**
 * Typed and unsaved texts, kept above the list by note `_id` until saved or discarded, so a card
 * scrolled away and back, an edit ended with Escape or a fetch of the list loses nothing typed.
 */
export class NoteDrafts {
  private readonly drafts = new Map<string, string>();

  /** The draft of the note, when it differs from the note's stored text. */
  textFor(record: NoteRecord): string | undefined {
    const text = this.drafts.get(record._id);
    return text === undefined || text === noteText(record) ? undefined : text;
  }

  keep(record: NoteRecord, text: string): void {
    if (text === noteText(record)) this.drafts.delete(record._id);
    else this.drafts.set(record._id, text);
  }

  drop(noteId: string): void {
    this.drafts.delete(noteId);
  }
}
