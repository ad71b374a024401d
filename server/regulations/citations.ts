import { nearestSections, noSectionText } from '../../src/citations/nearestSections';
import { heldParagraph } from '../../src/citations/heldParagraph';
import { citationText, parseCitation } from '../../src/citations/parseCitation';
import type { Regulations } from './regulations';

interface SectionName {
  identifier: string;
  heading: string;
}

/** What a typed citation leads to in the loaded text. */
export type CitationAnswer =
  | {
      kind: 'section';
      text: string;
      identifier: string;
      heading: string;
      /** The paragraph's citation when one held was named, e.g. "395.8(e)(1)"; else "". */
      paragraph: string;
    }
  | {
      kind: 'part';
      text: string;
      part: string;
      subpart?: string;
      title: string;
      sections: SectionName[];
    }
  | { kind: 'missing'; text: string; message: string; nearest: SectionName[] };

const named = (regulations: Regulations, identifiers: string[]): SectionName[] =>
  identifiers.map((identifier) => ({
    identifier,
    heading: regulations.section(identifier)?.heading ?? '',
  }));

/** Reads a typed citation against the sections held; null when the text is no citation. */
export function answerCitation(regulations: Regulations, typed: string): CitationAnswer | null {
  const citation = parseCitation(typed);
  if (!citation) return null;
  const text = citationText(citation);
  if (citation.kind === 'part') {
    const part = regulations.text.parts.find((p) => p.part === citation.part);
    const subparts = part?.subparts.filter(
      (s) => citation.subpart === undefined || s.subpart.toUpperCase() === citation.subpart,
    );
    if (!part || !subparts || subparts.length === 0) {
      const wanted = `${citation.part}.1`;
      return {
        kind: 'missing',
        text,
        message: `No ${citation.subpart ? `subpart ${citation.subpart} of ` : ''}part ${citation.part} in this edition`,
        nearest: named(regulations, nearestSections(wanted, regulations.identifiers())),
      };
    }
    return {
      kind: 'part',
      text,
      part: part.part,
      ...(citation.subpart ? { subpart: citation.subpart } : {}),
      title: citation.subpart ? (subparts[0]?.title ?? part.title) : part.title,
      sections: subparts.flatMap((s) =>
        s.sections.map(({ identifier, heading }) => ({ identifier, heading })),
      ),
    };
  }
  const range = citation.through ? `${citation.section}-${citation.through}` : undefined;
  const identifier =
    (range && regulations.heldIdentifier(range)) ?? regulations.heldIdentifier(citation.section);
  if (!identifier) {
    return {
      kind: 'missing',
      text,
      message: noSectionText(citation.section),
      nearest: named(regulations, nearestSections(citation.section, regulations.identifiers())),
    };
  }
  return {
    kind: 'section',
    text: `49 CFR ${identifier}${citation.paragraph}`,
    identifier,
    heading: regulations.section(identifier)?.heading ?? '',
    paragraph: heldParagraph(
      identifier,
      citation.paragraph,
      regulations.paragraphs(identifier).map((p) => p.identifier),
    ),
  };
}
