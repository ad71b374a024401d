// Shared by the app and the reference service, so both read a typed citation the same way.
// Plain TypeScript only: no React Native, no Node.

/** A citation that names a section, and perhaps one of its paragraphs or the end of a range. */
export interface SectionCitation {
  kind: 'section';
  /** The section as typed, e.g. "395.8" or "390.5T". */
  section: string;
  /** The paragraph designation after the section, e.g. "(e)(1)"; "" when none is named. */
  paragraph: string;
  /** The last section of a range such as "§§ 395.8–395.11". */
  through?: string;
}

/** A citation that names a whole part, or one of its subparts. */
export interface PartCitation {
  kind: 'part';
  part: string;
  /** Upper-cased subpart letter(s), e.g. "B"; absent for the whole part. */
  subpart?: string;
}

export type Citation = SectionCitation | PartCitation;

/** Longer input is a search, never a citation. */
export const MAX_CITATION_LENGTH = 120;

const DASHES = /[\u2010-\u2015\u2212\uFE58\uFE63\uFF0D]/g;
const SPACES = /[\s\u00A0\u2000-\u200B\u202F\u205F\u3000]+/g;
const TITLE = String.raw`(?:49\s*c\.?\s*f\.?\s*r\.?\s*)?`;
const SECTION = String.raw`(\d{1,3}\.(?:\d{1,4}[a-z]{0,2}|t\d{1,4}))`;
const PARAGRAPHS = String.raw`((?:\s*\([a-z0-9]{1,5}\))*)`;
const SECTION_FORM = new RegExp(
  String.raw`^${TITLE}(?:§{1,2}\s*|sections?\s+|secs?\.?\s*)?${SECTION}${PARAGRAPHS}` +
    String.raw`(?:\s*(?:-|through|to)\s*§?\s*(\d{1,3}\.\d{1,4}[a-z]{0,2}))?\.?$`,
  'i',
);
const PART_FORM = new RegExp(
  String.raw`^${TITLE}(?:part\s*)?(\d{1,3})(?:\s*,?\s*subpart\s*([a-z]{1,2}))?\.?$`,
  'i',
);

function normalise(text: string): string {
  return text.normalize('NFKC').replace(DASHES, '-').replace(SPACES, ' ').trim();
}

/** Capitalises a temporary section's "T" ("390.5t" → "390.5T"); other letters stay as typed. */
function sectionOf(typed: string): string {
  return typed.replace(/^(\d+\.)t(\d)/i, '$1T$2').replace(/^(\d+\.\d+)t$/i, '$1T');
}

/**
 * Reads what people type for a rule: "395.8", "395.8(e)(1)", "§ 395.8", "§§ 395.8–395.11",
 * "49 CFR 392.3", "49 C.F.R. 392.3", "part 395", "Part 395 subpart B", spaced or not, in any
 * case. Anything else (words, junk, an empty or over-long text) is no citation.
 */
export function parseCitation(input: string): Citation | null {
  if (typeof input !== 'string' || input.length > MAX_CITATION_LENGTH * 4) return null;
  const text = normalise(input);
  if (text === '' || text.length > MAX_CITATION_LENGTH) return null;
  const section = SECTION_FORM.exec(text);
  if (section) {
    const [, typed = '', paragraph = '', through] = section;
    return {
      kind: 'section',
      section: sectionOf(typed),
      paragraph: paragraph.replace(/\s+/g, ''),
      ...(through ? { through: sectionOf(through) } : {}),
    };
  }
  const bare = /^\d{1,3}$/.test(text);
  const part = bare ? null : PART_FORM.exec(text);
  if (part) {
    const [, number = '', subpart] = part;
    return { kind: 'part', part: number, ...(subpart ? { subpart: subpart.toUpperCase() } : {}) };
  }
  return null;
}

/** The citation written out the way lists show it, e.g. "49 CFR 395.8(e)". */
export function citationText(citation: Citation): string {
  if (citation.kind === 'part') {
    return `49 CFR Part ${citation.part}${citation.subpart ? ` Subpart ${citation.subpart}` : ''}`;
  }
  return `49 CFR ${citation.section}${citation.paragraph}`;
}
