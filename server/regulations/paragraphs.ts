export interface Paragraph {
  /** Stable within one version of the section text. */
  pointId: string;
  /** Citation of the paragraph, e.g. "395.8(a)(1)"; the section's own for unnumbered ones. */
  identifier: string;
  /** The paragraph's own designation, e.g. "(a)(1)", or "" for unnumbered ones. */
  label: string;
  markdown: string;
}

const LEADING_MARKERS = /^((?:\((?:\*[a-zA-Z0-9]{1,5}\*|[a-zA-Z0-9]{1,5})\)\s*)+)/;
const ONE_MARKER = /\((\*?)([a-zA-Z0-9]{1,5})\1\)/g;
const ROMAN = /^[ivxl]+$/;
// Single letters that are also roman numerals, with the letter that precedes them.
const LETTER_BEFORE: Record<string, string> = { i: 'h', v: 'u', x: 'w', l: 'k' };

function levelOf(marker: string, italic: boolean, path: string[]): number {
  if (/^\d+$/.test(marker)) return italic ? 5 : 2;
  if (/^[A-Z]+$/.test(marker)) return 4;
  if (ROMAN.test(marker)) {
    const before = LETTER_BEFORE[marker];
    const continuesLetters = before !== undefined && path[0] === before && path.length === 1;
    if (!continuesLetters && path.length >= 2) return italic ? 6 : 3;
    if (!continuesLetters && marker !== 'i' && marker.length > 1) return 3;
  }
  return 1;
}

/** Splits a section's Markdown into paragraphs and works out each one's citation. */
export function splitParagraphs(sectionIdentifier: string, markdown: string): Paragraph[] {
  const path: string[] = [];
  return markdown
    .split(/\n\s*\n/)
    .map((block) => block.trim())
    .filter((block) => block !== '')
    .map((block, index) => {
      const leading = LEADING_MARKERS.exec(block)?.[1];
      if (leading) {
        for (const match of leading.matchAll(ONE_MARKER)) {
          const italic = match[1] === '*';
          const marker = match[2] as string;
          const level = levelOf(marker, italic, path);
          path.length = Math.min(path.length, level - 1);
          while (path.length < level - 1) path.push('');
          path.push(marker);
        }
      }
      const label = leading
        ? path
            .filter((part) => part !== '')
            .map((part) => `(${part})`)
            .join('')
        : '';
      return {
        pointId: `${sectionIdentifier}-p${index + 1}`,
        identifier: sectionIdentifier + label,
        label,
        markdown: block,
      };
    });
}
