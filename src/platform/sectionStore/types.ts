/** One paragraph of a kept section, as the service gives it. */
export interface KeptParagraph {
  /** The paragraph's citation, e.g. "395.8(a)(1)". */
  identifier: string;
  /** Its designation, e.g. "(a)(1)", or "". */
  label: string;
  /** Its text, Markdown as the service sends it. */
  markdown: string;
}

/** A regulation section kept on the device for one signed-in user. */
export interface KeptSection {
  identifier: string;
  heading: string;
  paragraphs: KeptParagraph[];
  /** When it was saved, an ISO 8601 time. */
  savedAt: string;
  /**
   * The day its edition is current to (YYYY-MM-DD), null when the service names none; absent
   * from copies kept before the service named it.
   */
  editionDate?: string | null;
}

/** Sections kept on the device, by user and section identifier; larger than a key-value store holds. */
export interface SectionStore {
  get(owner: string, identifier: string): Promise<KeptSection | undefined>;
  /** Keeps the section under an identifier: its own, or a paragraph's that opens it. */
  put(owner: string, identifier: string, section: KeptSection): Promise<void>;
  /** The identifiers kept for the user. */
  identifiers(owner: string): Promise<string[]>;
  /** Every section kept for the user, in one read (a section kept under two identifiers twice). */
  all(owner: string): Promise<KeptSection[]>;
  /** Removes one section kept for the user, if it is there. */
  remove(owner: string, identifier: string): Promise<void>;
  /** Removes every section kept for the user. */
  removeOwner(owner: string): Promise<void>;
}
