import { METHOD } from '../../constants/routes';
import { withId } from '../../api/pathSegment';
import { bodyOf, isRecord } from '../../api/replies';
import { apiRequest } from '../../api/request';
import { sectionStore } from '../../platform/sectionStore';
import { storage } from '../../platform/storage';
import { SAVED_EDITION_KEY } from '../../constants/addedStorageKeys';
import { EDITION_OWNER } from './editionKeys';
import { keptSectionOf } from '../sections/sectionText';

const EDITION_INDEX = 'tomely/edition';
const EDITION_PART = 'tomely/edition/';
// A part that fails is tried again this many times before the run stops; the next run resumes there.
const TRIES_PER_PART = 3;

export interface EditionIndex {
  version: string;
  updatedAt: string;
  parts: { part: string; bytes: number }[];
}

/** What the device holds of the edition; parts done are kept across runs, so a run resumes. */
export interface SavedEdition {
  version: string;
  updatedAt: string;
  totalBytes: number;
  doneParts: string[];
  savedBytes: number;
}

function indexOf(body: unknown): EditionIndex {
  if (!isRecord(body) || typeof body.version !== 'string' || !Array.isArray(body.parts)) {
    throw new Error('The edition index has another shape');
  }
  return {
    version: body.version,
    updatedAt: typeof body.updatedAt === 'string' ? body.updatedAt : '',
    parts: body.parts
      .filter(isRecord)
      .map((part) => ({ part: String(part.part), bytes: Number(part.bytes) || 0 })),
  };
}

export async function fetchEditionIndex(): Promise<EditionIndex> {
  return indexOf(bodyOf(await apiRequest({ method: METHOD.GET, url: EDITION_INDEX })));
}

export async function readSavedEdition(): Promise<SavedEdition | undefined> {
  const text = await storage.getItem(SAVED_EDITION_KEY);
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as SavedEdition;
    return Array.isArray(value.doneParts) ? value : undefined;
  } catch {
    return undefined;
  }
}

async function savePart(part: string): Promise<void> {
  const answer = await apiRequest({ method: METHOD.GET, url: withId(EDITION_PART, part) });
  const body = bodyOf(answer);
  const sections = isRecord(body) && Array.isArray(body.sections) ? body.sections : [];
  const savedAt = new Date();
  for (const section of sections) {
    const kept = keptSectionOf({ section }, savedAt);
    if (kept) await sectionStore.put(EDITION_OWNER, kept.identifier, kept);
  }
}

/**
 * Saves every part of the edition not yet on the device, in order, reporting the bytes done. A new
 * edition starts over; the same one resumes after the parts already saved. Fails with the part's
 * failure once it has been tried TRIES_PER_PART times.
 */
export async function saveEdition(
  onProgress: (saved: SavedEdition) => void,
  shouldStop: () => boolean = () => false,
): Promise<SavedEdition> {
  const index = await fetchEditionIndex();
  const before = await readSavedEdition();
  const totalBytes = index.parts.reduce((sum, part) => sum + part.bytes, 0);
  let saved: SavedEdition =
    before?.version === index.version
      ? { ...before, totalBytes }
      : {
          version: index.version,
          updatedAt: index.updatedAt,
          totalBytes,
          doneParts: [],
          savedBytes: 0,
        };
  if (before && before.version !== index.version) await sectionStore.removeOwner(EDITION_OWNER);
  onProgress(saved);
  for (const { part, bytes } of index.parts) {
    if (saved.doneParts.includes(part)) continue;
    if (shouldStop()) return saved;
    for (let attempt = 1; ; attempt += 1) {
      try {
        await savePart(part);
        break;
      } catch (error) {
        if (attempt >= TRIES_PER_PART) throw error;
      }
    }
    saved = {
      ...saved,
      doneParts: [...saved.doneParts, part],
      savedBytes: saved.savedBytes + bytes,
    };
    await storage.setItem(SAVED_EDITION_KEY, JSON.stringify(saved));
    onProgress(saved);
  }
  return saved;
}

export const isComplete = (saved: SavedEdition | undefined, partCount?: number) =>
  saved !== undefined &&
  saved.totalBytes > 0 &&
  saved.savedBytes >= saved.totalBytes &&
  (partCount === undefined || saved.doneParts.length === partCount);

export async function removeEdition(): Promise<void> {
  await sectionStore.removeOwner(EDITION_OWNER);
  await storage.removeItems([SAVED_EDITION_KEY]);
}
