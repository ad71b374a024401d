// Shared by the app and the reference service, so a paragraph citation lands on the same
// paragraph on both. Plain TypeScript only: no React Native, no Node.

/**
 * The paragraph a citation names among a section's paragraphs: the one written so (in any case),
 * or, when the text has none so written ("395.8(e)" where it has "(e)(1)"), the first under it.
 * "" when the section has neither.
 */
export function heldParagraph(
  section: string,
  wanted: string,
  paragraphs: readonly string[],
): string {
  if (wanted === '') return '';
  const full = (section + wanted).toLowerCase();
  return (
    paragraphs.find((p) => p === section + wanted) ??
    paragraphs.find((p) => p.toLowerCase() === full) ??
    paragraphs.find((p) => p.toLowerCase().startsWith(`${full}(`)) ??
    ''
  );
}
