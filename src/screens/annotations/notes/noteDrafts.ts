import type { NoteRecord } from '../../../store';

/**
 * Typed and unsaved texts, kept above the list by note `_id`, so a card scrolled away and back
 * shows what was typed. A draft belongs to the record object it was typed over: once a fetch brings
 * a new record, the stored text shows again.
 */
export class NoteDrafts {
  private readonly drafts = new Map<string, { record: NoteRecord; text: string }>();

  textFor(record: NoteRecord): string | undefined {
    const draft = this.drafts.get(record._id);
    return draft?.record === record ? draft.text : undefined;
  }

  keep(record: NoteRecord, text: string): void {
    this.drafts.set(record._id, { record, text });
  }
}
