import { METHOD } from '../../constants/routes';
import { withId } from '../../api/pathSegment';
import { bodyOf, isRecord } from '../../api/replies';
import { apiRequest } from '../../api/request';
import { sectionStore } from '../../platform/sectionStore';
import { storage } from '../../platform/storage';
import { SAVED_EDITION_KEY } from '../../constants/deviceKeys';
import { EDITION_OWNER } from './editionKeys';
import { keptSectionOf } from '../../api/sectionText';
import { outlineOf, type PartOutline } from './partOutline';

const EDITION_INDEX = 'tomely/edition';
const EDITION_PART = 'tomely/edition/';
// A part that fails is tried again this many times before the run stops; the next run resumes there.
const TRIES_PER_PART = 3;

export interface EditionIndex {
  version: string;
  updatedAt: string;
  /** The day the edition is current to (YYYY-MM-DD), or null when the service knows none. */
  currentTo: string | null;
  parts: { part: string; bytes: number }[];
}

/** How far the device has got with one edition; parts done are kept across runs, so a run resumes. */
export interface EditionProgress {
  version: string;
  updatedAt: string;
  /** As the index named it; absent from what older versions of the app saved. */
  currentTo?: string | null;
  /** When the last part was stored (ISO 8601). */
  savedAt?: string;
  totalBytes: number;
  doneParts: string[];
  savedBytes: number;
  /** The parts saved, with their subparts, for reading a part's citation offline. */
  outline: PartOutline[];
}

/** What the device holds of the edition. */
export interface SavedEdition extends EditionProgress {
  /**
   * A newer edition being saved over this complete one, part by part: each part stored replaces
   * its old copy, and the rest of the old edition stays readable meanwhile.
   */
  next?: EditionProgress;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function indexOf(body: unknown): EditionIndex {
  if (!isRecord(body) || typeof body.version !== 'string' || !Array.isArray(body.parts)) {
    throw new Error('The edition index has another shape');
  }
  return {
    version: body.version,
    updatedAt: typeof body.updatedAt === 'string' ? body.updatedAt : '',
    currentTo:
      typeof body.currentTo === 'string' && DAY.test(body.currentTo) ? body.currentTo : null,
    parts: body.parts
      .filter(isRecord)
      .map((part) => ({ part: String(part.part), bytes: Number(part.bytes) || 0 })),
  };
}

export async function fetchEditionIndex(): Promise<EditionIndex> {
  return indexOf(bodyOf(await apiRequest({ method: METHOD.GET, url: EDITION_INDEX })));
}

const withOutline = <T extends EditionProgress>(value: T): T => ({
  ...value,
  outline: Array.isArray(value.outline) ? value.outline : [],
});

export async function readSavedEdition(): Promise<SavedEdition | undefined> {
  const text = await storage.getItem(SAVED_EDITION_KEY);
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as SavedEdition;
    if (!Array.isArray(value.doneParts)) return undefined;
    const saved = withOutline(value);
    return value.next && Array.isArray(value.next.doneParts)
      ? { ...saved, next: withOutline(value.next) }
      : { ...saved, next: undefined };
  } catch {
    return undefined;
  }
}

export const writeSavedEdition = (saved: SavedEdition) =>
  storage.setItem(SAVED_EDITION_KEY, JSON.stringify(saved));

async function savePart(part: string, editionDate: string | null): Promise<PartOutline> {
  const answer = await apiRequest({ method: METHOD.GET, url: withId(EDITION_PART, part) });
  const body = bodyOf(answer);
  const sections = isRecord(body) && Array.isArray(body.sections) ? body.sections : [];
  const savedAt = new Date();
  for (const section of sections) {
    const kept = keptSectionOf({ section, edition: { currentTo: editionDate } }, savedAt);
    if (kept) await sectionStore.put(EDITION_OWNER, kept.identifier, kept);
  }
  return outlineOf(part, body);
}

async function savePartTrying(part: string, editionDate: string | null): Promise<PartOutline> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await savePart(part, editionDate);
    } catch (error) {
      if (attempt >= TRIES_PER_PART) throw error;
    }
  }
}

/** Saves the parts not yet done, in order, reporting each; stops before a part once asked to. */
async function saveParts(
  index: EditionIndex,
  start: EditionProgress,
  record: (progress: EditionProgress) => Promise<void>,
  shouldStop: () => boolean,
): Promise<EditionProgress> {
  let progress = start;
  for (const { part, bytes } of index.parts) {
    if (progress.doneParts.includes(part)) continue;
    if (shouldStop()) return progress;
    const outline = await savePartTrying(part, index.currentTo);
    progress = {
      ...progress,
      doneParts: [...progress.doneParts, part],
      savedBytes: progress.savedBytes + bytes,
      savedAt: new Date().toISOString(),
      outline: [...progress.outline.filter((known) => known.part !== part), outline],
    };
    await record(progress);
  }
  return progress;
}

const startOf = (index: EditionIndex, totalBytes: number): EditionProgress => ({
  version: index.version,
  updatedAt: index.updatedAt,
  currentTo: index.currentTo,
  totalBytes,
  doneParts: [],
  savedBytes: 0,
  outline: [],
});

/** Removes the sections of the old edition that the new one no longer has. */
async function dropSectionsNotIn(progress: EditionProgress): Promise<void> {
  const kept = new Set(
    progress.outline.flatMap((part) => part.subparts.flatMap((subpart) => subpart.sections)),
  );
  if (kept.size === 0) return;
  for (const identifier of await sectionStore.identifiers(EDITION_OWNER)) {
    if (!kept.has(identifier)) await sectionStore.remove(EDITION_OWNER, identifier);
  }
}

export const isComplete = (saved: EditionProgress | undefined, partCount?: number) =>
  saved !== undefined &&
  saved.totalBytes > 0 &&
  saved.savedBytes >= saved.totalBytes &&
  (partCount === undefined || saved.doneParts.length === partCount);

/**
 * Saves every part of the edition not yet on the device, in order, reporting the bytes done. The
 * same edition resumes after the parts already saved. A newer edition than a complete one saved
 * replaces it part by part (the old one stays the device's edition until the last part is in);
 * over an incomplete one it starts again. `shouldStop` is asked before each part: the part in
 * flight is finished first. Fails with the part's failure once it has been tried TRIES_PER_PART
 * times. `index` spares asking for it again when the caller has just done so.
 */
export async function saveEdition(
  onProgress: (saved: SavedEdition) => void,
  shouldStop: () => boolean = () => false,
  known?: EditionIndex,
): Promise<SavedEdition> {
  const index = known ?? (await fetchEditionIndex());
  const before = await readSavedEdition();
  const totalBytes = index.parts.reduce((sum, part) => sum + part.bytes, 0);

  if (before && before.version !== index.version && isComplete(before)) {
    const current: SavedEdition = { ...before, next: undefined };
    const next =
      before.next?.version === index.version
        ? { ...before.next, totalBytes }
        : startOf(index, totalBytes);
    const record = async (progress: EditionProgress) => {
      const saved = { ...current, next: progress };
      await writeSavedEdition(saved);
      onProgress(saved);
    };
    await record(next);
    const done = await saveParts(index, next, record, shouldStop);
    if (!isComplete(done)) return { ...current, next: done };
    await dropSectionsNotIn(done);
    await writeSavedEdition(done);
    onProgress(done);
    return done;
  }

  let saved: SavedEdition =
    before?.version === index.version
      ? { ...before, totalBytes, next: undefined }
      : startOf(index, totalBytes);
  if (before && before.version !== index.version) await sectionStore.removeOwner(EDITION_OWNER);
  onProgress(saved);
  saved = await saveParts(
    index,
    saved,
    async (progress) => {
      await writeSavedEdition(progress);
      onProgress(progress);
    },
    shouldStop,
  );
  return saved;
}

export async function removeEdition(): Promise<void> {
  await sectionStore.removeOwner(EDITION_OWNER);
  await storage.removeItems([SAVED_EDITION_KEY]);
}
