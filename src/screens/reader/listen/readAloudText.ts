// Turns a section's text into what the voice reads: the heading first, then each paragraph, with
// designations, section signs, abbreviations, emphasis, tables and footnote marks put as a
// listener needs them.

export interface SectionParagraph {
  pointId: string;
  /** The paragraph's designation, "(e)(1)", or "" for one without. */
  label: string;
  markdown: string;
}

export interface SectionText {
  identifier: string;
  heading: string;
  paragraphs: SectionParagraph[];
}

/** One piece read at a time; the heading's `pointId` is "heading". */
export interface ReadingItem {
  pointId: string;
  text: string;
}

export const HEADING_POINT = 'heading';

// Longest first where one is the start of another.
const ABBREVIATIONS: [RegExp, string][] = [
  [/\bU\.\s?S\.\s?C\./g, 'United States Code'],
  [/\bCMVs\b/g, 'commercial motor vehicles'],
  [/\bCMV\b/g, 'commercial motor vehicle'],
  [/\bCDLs\b/g, "commercial driver's licenses"],
  [/\bCDL\b/g, "commercial driver's license"],
  [/\bELDs\b/g, 'electronic logging devices'],
  [/\bELD\b/g, 'electronic logging device'],
  [/\bFMCSRs\b/g, 'Federal Motor Carrier Safety Regulations'],
  [/\bFMCSA\b/g, 'Federal Motor Carrier Safety Administration'],
  [/\bUSDOT\b/g, 'U S D O T'],
  [/\bDOT\b/g, 'D O T'],
  [/\bGVWRs\b/g, 'gross vehicle weight ratings'],
  [/\bGVWR\b/g, 'gross vehicle weight rating'],
  [/\bGCWR\b/g, 'gross combination weight rating'],
  [/\bHOS\b/g, 'hours of service'],
  [/\bMROs\b/g, 'medical review officers'],
  [/\bMRO\b/g, 'medical review officer'],
  [/\bCFR\b/g, 'C F R'],
  [/(\d)\s+FR\s+(\d)/g, '$1 Federal Register $2'],
  [/\bU\.\s?S\./g, 'United States'],
  [/\be\.g\.,?/g, 'for example,'],
  [/\bi\.e\.,?/g, 'that is,'],
  [/\betc\./g, 'et cetera.'],
  [/\bNo\.\s*(?=\d)/g, 'number '],
];

const DESIGNATIONS = /\((?:[a-zA-Z0-9]{1,5})\)(?:\s*\((?:[a-zA-Z0-9]{1,5})\))*/g;

/** "(e)(1)" as "e, 1". */
const designationWords = (run: string): string =>
  [...run.matchAll(/\(([a-zA-Z0-9]{1,5})\)/g)].map((match) => match[1]).join(', ');

/** A Markdown table as rows read one after the other, each row's cells joined by commas. */
function tableText(block: string): string {
  return block
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('|') && !/^\|[\s|:-]*\|$/.test(line))
    .map((line) =>
      line
        .slice(1, line.endsWith('|') ? -1 : undefined)
        .split('|')
        .map((cell) => cell.trim())
        .filter((cell) => cell !== '')
        .join(', '),
    )
    .filter((row) => row !== '')
    .map((row) => (/[.;:]$/.test(row) ? row : `${row}.`))
    .join(' ');
}

const FIGURE_RUN = /(?:!\[[^\]\n]*\]\([^)\s]*\)\s*)+/g;

/** A run of figures as their descriptions, or as how many there are where they have none. */
function figuresText(run: string): string {
  const descriptions = [...run.matchAll(/!\[([^\]\n]*)\]/g)].map((match) => match[1]?.trim() ?? '');
  const named = descriptions.filter((description) => description !== '');
  const unnamed = descriptions.length - named.length;
  const counted = unnamed === 0 ? [] : [unnamed === 1 ? 'Figure' : `${unnamed} figures`];
  return ` ${[...named, ...counted].join('. ')}. `;
}

/** Running text as it is read: markup, signs and abbreviations put into words. */
export function spokenText(text: string): string {
  let spoken = text.includes('\n|') || text.trimStart().startsWith('|') ? tableText(text) : text;
  spoken = spoken
    .replace(FIGURE_RUN, figuresText)
    .replace(/<sup>\s*([^<]*?)\s*<\/sup>/gi, ' footnote $1')
    .replace(/<br\s*\/?>/gi, ', ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\\(.)/g, '$1')
    .replace(/\*+|(^|\s)_+|_+(?=\s|$|[.,;:])/g, '$1')
    .replace(/§§\s*/g, 'sections ')
    .replace(/§\s*/g, 'section ')
    .replace(/\[Reserved\]/gi, 'Reserved.');
  for (const [pattern, words] of ABBREVIATIONS) spoken = spoken.replace(pattern, words);
  spoken = spoken.replace(DESIGNATIONS, (run, offset: number, whole: string) => {
    const before = whole.slice(0, offset);
    // Right after a section number, "395.8(a)" reads "395.8, paragraph a".
    if (/\d$/.test(before)) return `, paragraph ${designationWords(run)}`;
    return designationWords(run);
  });
  return spoken
    .replace(/\s+([,.;:])/g, '$1')
    .replace(/,\s*,/g, ',')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A paragraph read with its designation first: "Paragraph e, 1. …". */
function paragraphText(paragraph: SectionParagraph): string {
  const leading = /^\s*((?:\((?:\*?[a-zA-Z0-9]{1,5}\*?)\)\s*)+)/.exec(paragraph.markdown);
  const body = spokenText(
    leading ? paragraph.markdown.slice(leading[0].length) : paragraph.markdown,
  );
  if (!paragraph.label) return body;
  return `Paragraph ${designationWords(paragraph.label)}. ${body}`.trim();
}

/** The heading, then every paragraph that has something to read. */
export function readingItems(section: SectionText): ReadingItem[] {
  const heading = spokenText(section.heading.replace(/^\[(Reserved)\]$/i, '$1'));
  const items: ReadingItem[] = [
    { pointId: HEADING_POINT, text: `Section ${section.identifier}, ${heading}` },
  ];
  for (const paragraph of section.paragraphs) {
    const text = paragraphText(paragraph);
    if (text !== '') items.push({ pointId: paragraph.pointId, text });
  }
  return items;
}

/** Splits a text longer than the voice takes at sentence ends, else at spaces. */
export function speechPieces(text: string, maxLength: number): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > maxLength) {
    const window = rest.slice(0, maxLength);
    const sentenceEnd = Math.max(window.lastIndexOf('. '), window.lastIndexOf('; '));
    const space = window.lastIndexOf(' ');
    const cut = sentenceEnd > maxLength / 2 ? sentenceEnd + 1 : space > 0 ? space : maxLength;
    pieces.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest !== '') pieces.push(rest);
  return pieces;
}
