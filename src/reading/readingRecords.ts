import { isRecord } from '../api/replies';

/** A section the driver's carrier asked the driver to read. */
export interface Assignment {
  id: string;
  section: string;
  /** The day it is due, YYYY-MM-DD, or null. */
  dueDate: string | null;
  note: string | null;
  /** When the driver marked it read, an ISO time, or null. */
  readAt: string | null;
  /** The carrier's name. */
  carrier: string;
}

/** A carrier's note on a section or one of its paragraphs: company policy beside the rule. */
export interface CompanyNote {
  /** The paragraph's citation, or null for the whole section. */
  paragraph: string | null;
  text: string;
  updatedAt: string;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The assignments out of the service's answer; entries of another shape are left out. */
export function assignmentsOf(body: unknown): Assignment[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter(isRecord).flatMap((entry) => {
    if (typeof entry.id !== 'string' || typeof entry.section !== 'string') return [];
    const due = entry.dueDate;
    return [
      {
        id: entry.id,
        section: entry.section,
        dueDate: typeof due === 'string' && DAY.test(due) ? due : null,
        note: textOrNull(entry.note),
        readAt: textOrNull(entry.readAt),
        carrier: typeof entry.carrier === 'string' ? entry.carrier : '',
      },
    ];
  });
}

/** The company notes out of the service's answer; entries of another shape are left out. */
export function companyNotesOf(body: unknown): CompanyNote[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter(isRecord).flatMap((entry) =>
    typeof entry.text === 'string' && entry.text !== ''
      ? [
          {
            paragraph: textOrNull(entry.paragraph),
            text: entry.text,
            updatedAt: typeof entry.updatedAt === 'string' ? entry.updatedAt : '',
          },
        ]
      : [],
  );
}

/** The section a citation lies in: "395.8(a)(1)" gives "395.8". */
export const sectionOfCitation = (citation: string): string => citation.split('(')[0] ?? citation;
