import type { Services } from '../../context';

/** The section named, as the edition holds it ("392.9a" gives "392.9A"), or a refusal's message. */
export function heldSection(
  services: Services,
  typed: string,
): { section: string } | { msg: string } {
  const held = services.regulations.heldIdentifier(typed.trim());
  if (!held) return { msg: `No section ${typed.trim()} in this edition` };
  return { section: held };
}

/**
 * A paragraph of the section, by its citation ("392.3(a)"); the section's own citation, or none,
 * means the whole section (null).
 */
export function heldParagraph(
  services: Services,
  section: string,
  typed: string | null | undefined,
): { paragraph: string | null } | { msg: string } {
  if (typed === undefined || typed === null || typed.trim() === '' || typed.trim() === section) {
    return { paragraph: null };
  }
  const wanted = typed.trim();
  const found = services.regulations
    .paragraphs(section)
    .find((paragraph) => paragraph.label !== '' && paragraph.identifier === wanted);
  return found
    ? { paragraph: found.identifier }
    : { msg: `No paragraph ${wanted} in § ${section}` };
}

/** Text sent by the portal, its surrounding spaces gone; undefined when nothing is left. */
export function trimmedText(value: string | null | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}
