import { createHash } from 'node:crypto';
import type { RegulationsText, SectionText } from '../types';

/** Which edition a text is: the day it is current to and a name that changes with its content. */
export interface EditionIdentity {
  /** "2025-06-01.3f9a0c1b2d": the day, then a digest of every section. */
  id: string;
  /** YYYY-MM-DD */
  currentTo: string;
}

/** A digest of what a reader sees of a section: heading, text and whether it is removed. */
export function sectionDigest(section: Pick<SectionText, 'heading' | 'text' | 'removed'>): string {
  return createHash('sha256')
    .update(`${section.heading}\u0000${section.text}\u0000${section.removed ? 1 : 0}`)
    .digest('hex')
    .slice(0, 32);
}

/** Each section's identifier and digest, in the text's order. */
export function sectionDigests(text: RegulationsText): [string, string][] {
  return text.parts.flatMap((part) =>
    part.subparts.flatMap((subpart) =>
      subpart.sections.map((section): [string, string] => [
        section.identifier,
        sectionDigest(section),
      ]),
    ),
  );
}

export function editionOf(
  text: RegulationsText,
  digests: readonly [string, string][] = sectionDigests(text),
): EditionIdentity {
  const currentTo = text.currentTo ?? text.updatedAt.toISOString().slice(0, 10);
  const hash = createHash('sha256');
  for (const [identifier, digest] of digests) hash.update(`${identifier}\u0000${digest}\u0000`);
  return { id: `${currentTo}.${hash.digest('hex').slice(0, 10)}`, currentTo };
}
