import { editionOf, type EditionIdentity } from './editions/identity';
import { withAmendments } from './editions/section-data';
import { loadRegulationsFile } from './load';
import { splitParagraphs, type Paragraph } from './paragraphs';
import { sampleRegulations } from './sample';
import type { RegulationsText, SectionText } from './types';

export interface LocatedSection extends SectionText {
  part: string;
  partTitle: string;
  subpart: string;
  subpartTitle: string;
}

export interface SearchHit {
  identifier: string;
  heading: string;
  snippet: string;
}

interface SearchEntry {
  identifier: string;
  heading: string;
  /** The text without markdown, for snippets. */
  text: string;
  /** Identifier, heading and text, lower-cased: what a query is matched against. */
  haystack: string;
  /** The lower-cased text, for finding where a snippet starts. */
  lowerText: string;
}

const PARAGRAPH_SUFFIX = /(\([a-zA-Z0-9]{1,5}\))+$/;

function plain(markdown: string): string {
  return markdown.replace(/\\(.)/g, '$1').replace(/\*+/g, '').replace(/\s+/g, ' ').trim();
}

/** The regulation text with lookups by identifier, the table of contents and search. */
export class Regulations {
  private readonly sections = new Map<string, LocatedSection>();
  private readonly order: string[] = [];
  private readonly paragraphCache = new Map<string, Paragraph[]>();
  private readonly searchEntries: SearchEntry[] = [];
  /** Which edition this is; a new value whenever the text changes (search indexes key by it). */
  readonly edition: EditionIdentity;

  constructor(readonly text: RegulationsText) {
    this.edition = editionOf(text);
    for (const part of text.parts) {
      for (const subpart of part.subparts) {
        for (const given of subpart.sections) {
          const section = given.citations ? given : withAmendments(given);
          this.sections.set(section.identifier, {
            ...section,
            part: part.part,
            partTitle: part.title,
            subpart: subpart.subpart,
            subpartTitle: subpart.title,
          });
          this.order.push(section.identifier);
          const text = plain(section.text);
          this.searchEntries.push({
            identifier: section.identifier,
            heading: section.heading,
            text,
            haystack: `${section.identifier} ${section.heading} ${text}`.toLowerCase(),
            lowerText: text.toLowerCase(),
          });
        }
      }
    }
  }

  static load(file?: string): Regulations {
    return new Regulations(file ? loadRegulationsFile(file) : sampleRegulations());
  }

  /** Every section identifier, in the order of the contents. */
  identifiers(): readonly string[] {
    return this.order;
  }

  has(identifier: string): boolean {
    return this.sections.has(identifier);
  }

  section(identifier: string): LocatedSection | undefined {
    return this.sections.get(identifier);
  }

  /** Finds the section a citation lies in: "395.8(a)(1)" gives 395.8 and the paragraph "395.8(a)(1)". */
  resolve(citation: string): { section: LocatedSection; paragraph?: string } | undefined {
    const exact = this.sections.get(citation);
    if (exact) return { section: exact };
    const base = citation.replace(PARAGRAPH_SUFFIX, '');
    const section = base !== citation ? this.sections.get(base) : undefined;
    return section && { section, paragraph: citation };
  }

  paragraphs(identifier: string): Paragraph[] {
    let cached = this.paragraphCache.get(identifier);
    if (!cached) {
      const section = this.sections.get(identifier);
      cached = section ? splitParagraphs(identifier, section.text) : [];
      this.paragraphCache.set(identifier, cached);
    }
    return cached;
  }

  neighbours(identifier: string): { previous?: string; next?: string } {
    const at = this.order.indexOf(identifier);
    if (at === -1) return {};
    return { previous: this.order[at - 1], next: this.order[at + 1] };
  }

  tableOfContents() {
    return this.text.parts.map((part) => ({
      part: part.part,
      title: part.title,
      subparts: part.subparts.map((subpart) => ({
        subpart: subpart.subpart,
        title: subpart.title,
        sections: subpart.sections.map((section) => ({
          identifier: section.identifier,
          heading: section.heading,
        })),
      })),
    }));
  }

  /** Sections whose identifier, heading or text contain every word of the query. */
  search(query: string, limit = 50): SearchHit[] {
    const words = query
      .toLowerCase()
      .split(/\s+/)
      .filter((word) => word !== '');
    if (words.length === 0) return [];
    const hits: SearchHit[] = [];
    for (const { identifier, heading, text, haystack, lowerText } of this.searchEntries) {
      if (!words.every((word) => haystack.includes(word))) continue;
      const at = lowerText.indexOf(words[0] as string);
      const start = Math.max(0, at - 60);
      const snippet =
        at === -1 ? text.slice(0, 160) : (start > 0 ? '…' : '') + text.slice(start, start + 160);
      hits.push({ identifier, heading, snippet });
      if (hits.length >= limit) break;
    }
    return hits;
  }

  /** The date of the text, as the About page shows it. */
  latestUpdate(): { localLatestDate: string; latestDate: string } {
    const date = this.text.updatedAt;
    return {
      localLatestDate: date.toLocaleDateString('en-US', {
        month: 'long',
        day: 'numeric',
        year: 'numeric',
        timeZone: 'UTC',
      }),
      latestDate: date.toISOString(),
    };
  }
}

export function plainText(markdown: string): string {
  return plain(markdown);
}
