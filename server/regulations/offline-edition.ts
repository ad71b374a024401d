import { createHash } from 'node:crypto';

import type { Regulations } from './regulations';

export interface EditionSection {
  identifier: string;
  heading: string;
  paragraphs: { identifier: string; label: string; markdown: string }[];
}

/** A subpart of a part, by its sections' identifiers, so a device can list it offline. */
export interface EditionSubpart {
  subpart: string;
  title: string;
  sections: string[];
}

export interface EditionPart {
  version: string;
  part: string;
  title: string;
  subparts: EditionSubpart[];
  sections: EditionSection[];
}

export interface EditionIndex {
  version: string;
  updatedAt: string;
  /** The day the edition is current to (YYYY-MM-DD), or null when the data names none. */
  currentTo: string | null;
  parts: { part: string; title: string; sections: number; bytes: number }[];
}

/**
 * The whole edition for keeping on a device, one answer per part. The version is a hash of the
 * text, so a device asks again only for an edition that changed.
 */
export class Edition {
  readonly index: EditionIndex;
  private readonly parts = new Map<string, string>();

  constructor(regulations: Regulations) {
    const { text } = regulations;
    const version = createHash('sha256')
      .update(JSON.stringify(text.parts))
      .update(text.updatedAt.toISOString())
      .digest('hex')
      .slice(0, 20);
    const listed: EditionIndex['parts'] = [];
    for (const part of text.parts) {
      const sections = part.subparts.flatMap((subpart) =>
        subpart.sections.map((section) => ({
          identifier: section.identifier,
          heading: section.heading,
          paragraphs: regulations.paragraphs(section.identifier).map((paragraph) => ({
            identifier: paragraph.identifier,
            label: paragraph.label,
            markdown: paragraph.markdown,
          })),
        })),
      );
      const subparts = part.subparts.map((subpart) => ({
        subpart: subpart.subpart,
        title: subpart.title,
        sections: subpart.sections.map((section) => section.identifier),
      }));
      const body = JSON.stringify({
        version,
        part: part.part,
        title: part.title,
        subparts,
        sections,
      } satisfies EditionPart);
      this.parts.set(part.part, body);
      listed.push({
        part: part.part,
        title: part.title,
        sections: sections.length,
        bytes: Buffer.byteLength(body),
      });
    }
    this.index = {
      version,
      updatedAt: text.updatedAt.toISOString(),
      currentTo: text.currentTo ?? null,
      parts: listed,
    };
  }

  /** One part's answer as JSON text, or undefined for a part not in the edition. */
  part(part: string): string | undefined {
    return this.parts.get(part);
  }
}
