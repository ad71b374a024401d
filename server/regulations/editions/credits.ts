/** A Federal Register citation read from a source credit, e.g. "88 FR 27596, May 2, 2023". */
export interface FrCitation {
  /** "88 FR 27596" */
  citation: string;
  volume: number;
  page: number;
  /** YYYY-MM-DD, or null when the credit gives no readable date for it. */
  date: string | null;
}

export interface SourceCredit {
  citations: FrCitation[];
  /** Numbered amendments named in the credit, e.g. "391-1" for "Amdt. 391-1". */
  amendments: string[];
}

/** The newest dated citation of a section; absent when no date can be read. */
export interface LatestAmendment {
  date: string;
  citation: string;
}

export interface AmendmentData {
  citations: FrCitation[];
  amendments: string[];
  /** The section refers to the List of CFR Sections Affected for its Federal Register history. */
  refersToListOfSections: boolean;
  latestAmendment: LatestAmendment | null;
}

const MONTHS: Record<string, number> = {
  jan: 1,
  feb: 2,
  mar: 3,
  apr: 4,
  may: 5,
  june: 6,
  jun: 6,
  july: 7,
  jul: 7,
  aug: 8,
  sept: 9,
  sep: 9,
  oct: 10,
  nov: 11,
  dec: 12,
  january: 1,
  february: 2,
  march: 3,
  april: 4,
  august: 8,
  september: 9,
  october: 10,
  november: 11,
  december: 12,
};

const CITATION = /(\d{1,3})\s+FR\s+(\d{1,6})/g;
// The date right after a citation: ", May 2, 2023" (a stray ";" before it is met too).
const DATE_AFTER = /^\s*[,;]\s*([A-Za-z]{3,9})\.?\s+(\d{1,2}),?\s+(\d{4})/;
const AMENDMENT = /Amdt\.?\s+(\d{1,3}-\d{1,4}[A-Za-z]?)/g;
const LIST_OF_SECTIONS = /List of CFR Sections Affected/i;
// A bracketed credit opens with a citation or an amendment number; it may follow other text on
// its line (a graphic, an approval note) and other text may follow it.
const CREDIT = /\[((?:Amdt\.?\s+\d|\d{1,3}\s+FR\s+\d)[^\]\n]*)\]/g;

function isoDate(monthName: string, day: number, year: number): string | null {
  const month = MONTHS[monthName.toLowerCase()];
  if (!month || year < 1900 || year > 2100) return null;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return date.toISOString().slice(0, 10);
}

/** Reads the citations of one credit's text, e.g. "35 FR 7800, May 21, 1970, as amended at …". */
export function parseCredit(text: string): SourceCredit {
  const citations: FrCitation[] = [];
  for (const match of text.matchAll(CITATION)) {
    const volume = Number(match[1]);
    const page = Number(match[2]);
    const after = DATE_AFTER.exec(text.slice((match.index ?? 0) + match[0].length));
    const date = after ? isoDate(after[1] as string, Number(after[2]), Number(after[3])) : null;
    citations.push({ citation: `${volume} FR ${page}`, volume, page, date });
  }
  const amendments = [...text.matchAll(AMENDMENT)].map((match) => match[1] as string);
  return { citations, amendments };
}

/** The newest dated citation; null when none carries a date. */
export function newestCitation(citations: FrCitation[]): LatestAmendment | null {
  let newest: LatestAmendment | null = null;
  for (const { date, citation } of citations) {
    if (date && (!newest || date > newest.date)) newest = { date, citation };
  }
  return newest;
}

/**
 * The amendment history a section's text states in its source credits. When the section sends
 * the reader to the List of CFR Sections Affected, its credit is not the whole history, so no
 * latest amendment date is given.
 */
export function amendmentData(sectionText: string): AmendmentData {
  const citations: FrCitation[] = [];
  const amendments: string[] = [];
  for (const match of sectionText.matchAll(CREDIT)) {
    const credit = parseCredit(match[1] as string);
    citations.push(...credit.citations);
    amendments.push(...credit.amendments);
  }
  const refersToListOfSections = LIST_OF_SECTIONS.test(sectionText);
  return {
    citations,
    amendments,
    refersToListOfSections,
    latestAmendment: refersToListOfSections ? null : newestCitation(citations),
  };
}

/** The Federal Register's public page for a citation such as "88 FR 27596". */
export function federalRegisterUrl(citation: string): string | null {
  const match = /^(\d{1,3}) FR (\d{1,6})$/.exec(citation);
  return match ? `https://www.federalregister.gov/citation/${match[1]}-FR-${match[2]}` : null;
}

/** "May 2, 2023" for "2023-05-02". */
export function displayDate(isoDay: string): string {
  return new Date(`${isoDay}T00:00:00Z`).toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
}
