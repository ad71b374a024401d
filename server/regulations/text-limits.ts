import { splitParagraphs } from './paragraphs';

/**
 * The longest paragraph and section text an edition may hold, in characters. The largest real
 * ones (both in 383.51, a paragraph of 23,757 and a section of 51,102 characters) are well
 * within; an edition beyond them is refused whole, so that no text node can take the service's
 * memory or a search's time with it.
 */
export const TEXT_LIMITS = { paragraph: 40_000, section: 200_000 } as const;

/** Why a section's text is too large to be served, or undefined when it is within the limits. */
export function oversizeOf(identifier: string, text: string): string | undefined {
  if (text.length > TEXT_LIMITS.section)
    return `section ${identifier} is longer than ${TEXT_LIMITS.section} characters`;
  const long = splitParagraphs(identifier, text).find(
    (paragraph) => paragraph.markdown.length > TEXT_LIMITS.paragraph,
  );
  return long && `paragraph ${long.identifier} is longer than ${TEXT_LIMITS.paragraph} characters`;
}
