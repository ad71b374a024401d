import type { FrCitation, LatestAmendment } from './editions/credits';

export interface SectionText {
  identifier: string;
  heading: string;
  /** Markdown: paragraphs separated by blank lines, *italic* terms, pipe tables. */
  text: string;
  /** The Federal Register citations of the source credit; read from the text when the file has none. */
  citations?: FrCitation[];
  /** The newest dated citation; null when no date is known. */
  latestAmendment?: LatestAmendment | null;
  /** The section is removed in this edition (its text is empty). */
  removed?: boolean;
  /** The newest substantive amendment date the source's versions list gives (YYYY-MM-DD). */
  amendedOn?: string;
}

export interface SubpartText {
  subpart: string;
  title: string;
  sections: SectionText[];
}

export interface PartText {
  part: string;
  title: string;
  subparts: SubpartText[];
}

export interface RegulationsText {
  source: string;
  /**
   * When the text was written: the day it is current to when the data names one, otherwise the
   * file's modification time, which only orders the kept editions and is never shown as a date.
   */
  updatedAt: Date;
  /** True for the built-in sample wording. */
  sample: boolean;
  /** The day the text is current to (YYYY-MM-DD), when the data names one: the edition's date. */
  currentTo?: string;
  parts: PartText[];
}
