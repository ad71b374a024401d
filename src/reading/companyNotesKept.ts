import { USER_KEYS } from '../constants/deviceKeys';
import { isRecord } from '../api/replies';
import { storage } from '../platform/storage';
import { companyNotesOf, type CompanyNote } from './readingRecords';

export const COMPANY_NOTES_LIST = 'companyNotes';

const keyOf = (owner: string) => USER_KEYS.keptList(owner, COMPANY_NOTES_LIST);

async function readAll(owner: string): Promise<Record<string, CompanyNote[]>> {
  const text = await storage.getItem(keyOf(owner)).catch(() => null);
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return {};
    const kept: Record<string, CompanyNote[]> = {};
    for (const [section, notes] of Object.entries(value)) {
      const read = companyNotesOf(notes);
      if (read) kept[section] = read;
    }
    return kept;
  } catch {
    return {};
  }
}

// Writes of one user follow each other, so two sections answered at once are both kept.
let writing: Promise<unknown> = Promise.resolve();

/** The company notes last answered for a section, kept for the user; undefined when none kept. */
export async function keptCompanyNotes(
  owner: string,
  section: string,
): Promise<CompanyNote[] | undefined> {
  await writing.catch(() => undefined);
  return (await readAll(owner))[section];
}

/** Keeps a section's company notes for the user, beside those of the other sections opened. */
export function keepCompanyNotes(
  owner: string,
  section: string,
  notes: CompanyNote[],
): Promise<void> {
  const next = writing
    .catch(() => undefined)
    .then(async () => {
      const all = await readAll(owner);
      if (notes.length === 0) delete all[section];
      else all[section] = notes;
      await storage.setItem(keyOf(owner), JSON.stringify(all));
    });
  writing = next;
  return next;
}
