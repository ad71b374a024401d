import { nearestSections, noSectionText } from '../citations/nearestSections';
import { heldParagraph } from '../citations/heldParagraph';
import { citationText, parseCitation } from '../citations/parseCitation';
import type { PartOutline } from '../offline/edition/partOutline';

interface SectionName {
  identifier: string;
  heading: string;
}

/** What a citation leads to, in the shape of the service's search answer. */
export type SavedCitationAnswer =
  | { kind: 'section'; text: string; identifier: string; heading: string; paragraph: string }
  | { kind: 'part'; text: string; title: string; sections: SectionName[] }
  | { kind: 'missing'; text: string; message: string; nearest: SectionName[] };

/** A section of the saved edition, as a citation needs it. */
export interface SavedSectionName {
  identifier: string;
  heading: string;
  /** Its paragraphs' citations, e.g. "395.8(e)(1)". */
  paragraphs: string[];
}

interface Held {
  order: string[];
  byId: Map<string, SavedSectionName>;
  byLowerCase: Map<string, string>;
}

/** The saved sections in the edition's order (the outline's), any the outline lacks after them. */
function heldOf(sections: SavedSectionName[], outline: PartOutline[]): Held {
  const byId = new Map(sections.map((section) => [section.identifier, section]));
  const listed = outline.flatMap((part) => part.subparts.flatMap((subpart) => subpart.sections));
  const order = [...new Set([...listed.filter((id) => byId.has(id)), ...byId.keys()])];
  return { order, byId, byLowerCase: new Map(order.map((id) => [id.toLowerCase(), id])) };
}

const named = (held: Held, identifiers: string[]) =>
  identifiers.map((identifier) => ({
    identifier,
    heading: held.byId.get(identifier)?.heading ?? '',
  }));

const heldId = (held: Held, typed: string) =>
  held.byId.has(typed) ? typed : held.byLowerCase.get(typed.toLowerCase());

/**
 * What a typed citation leads to in the saved edition, read the way the service reads it: a
 * section (and its paragraph when held), a part or subpart with its sections, or the nearest
 * sections to one not held. Undefined when the text is no citation.
 */
export function savedCitation(
  typed: string,
  sections: SavedSectionName[],
  outline: PartOutline[],
): SavedCitationAnswer | undefined {
  const citation = parseCitation(typed);
  if (!citation) return undefined;
  const held = heldOf(sections, outline);
  const text = citationText(citation);
  if (citation.kind === 'part') {
    const part = outline.find((found) => found.part === citation.part);
    const subparts = part?.subparts.filter(
      (subpart) =>
        citation.subpart === undefined || subpart.subpart.toUpperCase() === citation.subpart,
    );
    const listed = subparts?.flatMap((subpart) => subpart.sections) ?? [];
    if (!part || listed.length === 0) {
      const of = citation.subpart ? `subpart ${citation.subpart} of ` : '';
      return {
        kind: 'missing',
        text,
        message: `No ${of}part ${citation.part} in this edition`,
        nearest: named(held, nearestSections(`${citation.part}.1`, held.order)),
      };
    }
    return {
      kind: 'part',
      text,
      title: citation.subpart ? (subparts?.[0]?.title ?? part.title) : part.title,
      sections: named(held, listed),
    };
  }
  const range = citation.through ? `${citation.section}-${citation.through}` : undefined;
  const identifier = (range && heldId(held, range)) || heldId(held, citation.section);
  if (!identifier) {
    return {
      kind: 'missing',
      text,
      message: noSectionText(citation.section),
      nearest: named(held, nearestSections(citation.section, held.order)),
    };
  }
  return {
    kind: 'section',
    text: `49 CFR ${identifier}${citation.paragraph}`,
    identifier,
    heading: held.byId.get(identifier)?.heading ?? '',
    paragraph: heldParagraph(
      identifier,
      citation.paragraph,
      held.byId.get(identifier)?.paragraphs ?? [],
    ),
  };
}
