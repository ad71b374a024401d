export interface SectionText {
  identifier: string;
  heading: string;
  /** Markdown: paragraphs separated by blank lines, *italic* terms, pipe tables. */
  text: string;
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
  /** Shown as the date of the latest update of the text. */
  updatedAt: Date;
  /** True for the built-in sample wording. */
  sample: boolean;
  parts: PartText[];
}
