import { ROUTES, METHOD } from '../constants/routes';
import { withId } from './pathSegment';
import { bodyOf, isRecord } from './replies';
import { apiRequest } from './request';
import type { KeptParagraph, KeptSection } from '../platform/sectionStore/types';

/** How long the section's text may take before the reader counts the service as unreachable. */
export const SECTION_LOAD_TIMEOUT_MS = 10_000;

export class SectionTimeout extends Error {
  constructor() {
    super(`No answer within ${SECTION_LOAD_TIMEOUT_MS} ms`);
    this.name = 'SectionTimeout';
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A paragraph as the service sends it: `pointId` names it for reading aloud and marks. */
export interface ServedParagraph extends KeptParagraph {
  pointId: string;
}

/** A section as the service sends it, before the device keeps a copy. */
export interface ServedSection extends Omit<KeptSection, 'paragraphs' | 'savedAt'> {
  paragraphs: ServedParagraph[];
}

function paragraphsOf(value: unknown): ServedParagraph[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((paragraph) => ({
    pointId: textOf(paragraph.pointId),
    identifier: textOf(paragraph.identifier),
    label: textOf(paragraph.label),
    markdown: textOf(paragraph.markdown),
  }));
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The day the answer's edition is current to: a day, null when named as unknown, else absent. */
function editionDateOf(edition: unknown): { editionDate?: string | null } {
  if (!isRecord(edition) || !('currentTo' in edition)) return {};
  const day = edition.currentTo;
  return { editionDate: typeof day === 'string' && DAY.test(day) ? day : null };
}

/**
 * The section out of the service's answer (`section`, and `edition` naming the day it is current
 * to), or undefined for an answer of another shape.
 */
function servedSectionOf(body: unknown): ServedSection | undefined {
  const section = isRecord(body) ? body.section : undefined;
  if (!isRecord(body) || !isRecord(section) || typeof section.identifier !== 'string') {
    return undefined;
  }
  return {
    identifier: section.identifier,
    heading: textOf(section.heading),
    paragraphs: paragraphsOf(section.paragraphs),
    ...editionDateOf(body.edition),
  };
}

/** The copy the device keeps of a section the service sent, saved at `savedAt`. */
export function keptCopyOf(section: ServedSection, savedAt: Date): KeptSection {
  const { paragraphs, ...rest } = section;
  return {
    ...rest,
    paragraphs: paragraphs.map(({ identifier, label, markdown }) => ({
      identifier,
      label,
      markdown,
    })),
    savedAt: savedAt.toISOString(),
  };
}

/** The kept copy of the section in a service's answer, or undefined for an answer of another shape. */
export function keptSectionOf(body: unknown, savedAt: Date): KeptSection | undefined {
  const section = servedSectionOf(body);
  return section && keptCopyOf(section, savedAt);
}

/**
 * The text of the section a citation falls in, from the service; undefined for an answer of
 * another shape. Fails like a request, or with SectionTimeout.
 */
export async function fetchSectionText(citation: string): Promise<ServedSection | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new SectionTimeout()), SECTION_LOAD_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([
      apiRequest({ method: METHOD.GET, url: withId(ROUTES.SEACTION_GET, citation) }),
      timeout,
    ]);
    return servedSectionOf(bodyOf(answer));
  } finally {
    clearTimeout(timer);
  }
}
