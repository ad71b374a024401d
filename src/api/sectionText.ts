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

function paragraphsOf(value: unknown): KeptParagraph[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((paragraph) => ({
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
export function keptSectionOf(body: unknown, savedAt: Date): KeptSection | undefined {
  const section = isRecord(body) ? body.section : undefined;
  if (!isRecord(body) || !isRecord(section) || typeof section.identifier !== 'string') {
    return undefined;
  }
  return {
    identifier: section.identifier,
    heading: textOf(section.heading),
    paragraphs: paragraphsOf(section.paragraphs),
    savedAt: savedAt.toISOString(),
    ...editionDateOf(body.edition),
  };
}

/** The section's text from the service; fails like a request, or with SectionTimeout. */
export async function fetchSectionText(identifier: string): Promise<KeptSection | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new SectionTimeout()), SECTION_LOAD_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([
      apiRequest({ method: METHOD.GET, url: withId(ROUTES.SEACTION_GET, identifier) }),
      timeout,
    ]);
    return keptSectionOf(bodyOf(answer), new Date());
  } finally {
    clearTimeout(timer);
  }
}
