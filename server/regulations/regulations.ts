import { loadRegulationsFile } from './load';
import { splitParagraphs, type Paragraph } from './paragraphs';
import { sampleRegulations } from './sample';
import type { RegulationsText, SectionText } from './types';
import { editionKey } from './edition';
import { editionOf, sectionDigests, type EditionIdentity } from './editions/identity';
import { withAmendments } from './editions/section-data';
import { SearchIndex, type SearchHit } from './search-index';

export interface LocatedSection extends SectionText {
  part: string;
  partTitle: string;
  subpart: string;
  subpartTitle: string;
}

const PARAGRAPH_SUFFIX = /(\([a-zA-Z0-9]{1,5}\))+$/;

function plain(markdown: string): string {
  return markdown.replace(/\\(.)/g, '$1').replace(/\*+/g, '').replace(/\s+/g, ' ').trim();
}

export type { SearchHit };

/** What a thread that loaded the text worked out already, so the thread serving it need not. */
export interface PreparedEdition {
  edition: EditionIdentity;
  /** Each section's identifier and digest (`sectionDigests`). */
  digests: [string, string][];
  /** The search index's key (`editionKey`). */
  searchKey: string;
  /** The built search index (`SearchIndex.image()`), shared with every search thread. */
  searchImage: SharedArrayBuffer;
}

/** A copy of `bytes` in memory every thread can read. */
export function sharedCopy(bytes: Uint8Array): SharedArrayBuffer {
  const shared = new SharedArrayBuffer(bytes.length);
  new Uint8Array(shared).set(bytes);
  return shared;
}

/** The regulation text with lookups by identifier, the table of contents and search. */
export class Regulations {
  private readonly sections = new Map<string, LocatedSection>();
  private readonly order: string[] = [];
  private readonly paragraphCache = new Map<string, Paragraph[]>();
  private readonly byLowerCase = new Map<string, string>();
  private index: SearchIndex | undefined;
  private image: SharedArrayBuffer | undefined;
  /** Which edition this is; a new value whenever the text changes. */
  readonly edition: EditionIdentity;
  /** The key of this text's search index. */
  readonly searchKey: string;
  /** The digest of each section (`sectionDigest`), by identifier. */
  readonly digests: ReadonlyMap<string, string>;
  private readonly digestList: [string, string][];

  constructor(
    readonly text: RegulationsText,
    prepared?: PreparedEdition,
  ) {
    this.digestList = prepared?.digests ?? sectionDigests(text);
    this.digests = new Map(this.digestList);
    this.edition = prepared?.edition ?? editionOf(text, this.digestList);
    this.searchKey = prepared?.searchKey ?? editionKey(text);
    this.image = prepared?.searchImage;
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
          this.byLowerCase.set(section.identifier.toLowerCase(), section.identifier);
        }
      }
    }
    if (!this.image) this.index = this.buildIndex();
  }

  /**
   * The full-text index of this text on the calling thread: built when the text loads, or, for
   * an edition loaded on another thread, opened from the index built there when first asked for.
   */
  get searchIndex(): SearchIndex {
    this.index ??= this.image
      ? new SearchIndex(this.searchKey, new Uint8Array(this.image))
      : this.buildIndex();
    return this.index;
  }

  private buildIndex(): SearchIndex {
    return new SearchIndex(
      this.searchKey,
      this.order.map((identifier) => {
        const section = this.sections.get(identifier) as LocatedSection;
        return { ...section, paragraphs: this.paragraphs(identifier) };
      }),
    );
  }

  /** What another thread needs to serve this edition without working it out again. */
  prepared(): PreparedEdition {
    return {
      edition: this.edition,
      digests: this.digestList,
      searchKey: this.searchKey,
      searchImage: this.searchImage(),
    };
  }

  /** The built search index as the search threads open it; built on this thread if need be. */
  searchImage(): SharedArrayBuffer {
    this.image ??= sharedCopy(this.searchIndex.image());
    return this.image;
  }

  /** The identifier held for one typed in another case ("392.9A" for "392.9a"). */
  heldIdentifier(typed: string): string | undefined {
    return this.sections.has(typed) ? typed : this.byLowerCase.get(typed.toLowerCase());
  }

  identifiers(): readonly string[] {
    return this.order;
  }

  static load(file?: string): Regulations {
    return new Regulations(file ? loadRegulationsFile(file) : sampleRegulations());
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

  /**
   * Ranked sections for a typed query, its words as typed (the portal has no line saying a word
   * was put right); see SearchIndex.
   */
  search(query: string, limit?: number, offset?: number): SearchHit[] {
    return this.searchIndex.search(query, limit, offset, { asTyped: true }).hits;
  }

  /**
   * The day the text is current to, as the About page shows it; both null when the data names
   * no day (a file's modification time is no edition date).
   */
  latestUpdate(): { localLatestDate: string | null; latestDate: string | null } {
    const day = this.text.currentTo;
    if (day === undefined) return { localLatestDate: null, latestDate: null };
    const date = new Date(`${day}T00:00:00Z`);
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
