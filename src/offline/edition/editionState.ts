import { prefetchEditionSearch } from '../../search';
import {
  fetchEditionIndex,
  isComplete,
  readSavedEdition,
  removeEdition,
  saveEdition,
  writeSavedEdition,
  type EditionIndex,
  type SavedEdition,
} from './editionSaver';

export interface EditionState {
  phase: 'idle' | 'sizing' | 'saving' | 'failed';
  saved: SavedEdition | undefined;
  /** Bytes of the whole edition, once the service has said. */
  totalBytes: number | undefined;
  partCount: number | undefined;
  /** The version the service's index names, once it has said. */
  indexVersion: string | undefined;
  /** A pause was asked for: the run stops once the part in flight is stored. */
  pausing: boolean;
}

// The run belongs to the app, not to the screen: leaving the More tab does not stop it.
let state: EditionState = {
  phase: 'idle',
  saved: undefined,
  totalBytes: undefined,
  partCount: undefined,
  indexVersion: undefined,
  pausing: false,
};
const listeners = new Set<() => void>();

const set = (next: Partial<EditionState>) => {
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
};

export const editionState = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot: () => state,
};

// A function, not an inline test: the state changes while a caller awaits.
const isSaving = () => state.phase === 'saving';

const sized = (index: EditionIndex): Partial<EditionState> => ({
  totalBytes: index.parts.reduce((sum, part) => sum + part.bytes, 0),
  partCount: index.parts.length,
  indexVersion: index.version,
});

/** Reads what is saved and asks the service for the size of the edition. */
export async function loadEdition(): Promise<void> {
  if (isSaving()) return;
  set({ saved: await readSavedEdition().catch(() => undefined) });
  if (isSaving()) return;
  set({ phase: 'sizing' });
  try {
    const index = await fetchEditionIndex();
    if (state.phase === 'sizing') set({ phase: 'idle', ...sized(index) });
  } catch {
    if (state.phase === 'sizing') set({ phase: 'idle' });
  }
}

async function run(index?: EditionIndex): Promise<void> {
  set({ phase: 'saving', pausing: false });
  try {
    const saved = await saveEdition(
      (progress) =>
        set({ saved: progress, totalBytes: progress.next?.totalBytes ?? progress.totalBytes }),
      () => state.pausing,
      index,
    );
    set({ phase: 'idle', saved, pausing: false });
    if (isComplete(saved)) prefetchEditionSearch();
  } catch {
    set({ phase: 'failed', pausing: false });
  }
}

export async function startSavingEdition(): Promise<void> {
  if (isSaving()) return;
  await run();
}

/** Stops the running save after the part in flight; saving again resumes after it. */
export function pauseSavingEdition(): void {
  if (isSaving()) set({ pausing: true });
}

/**
 * Brings a complete saved edition up to the service's: one request for the index, and the parts
 * only when its version differs from the one saved (or a newer one was left half saved).
 * Nothing is asked when no whole edition is saved.
 */
export async function refreshSavedEdition(): Promise<void> {
  if (isSaving()) return;
  const saved = await readSavedEdition().catch(() => undefined);
  if (!isComplete(saved) || isSaving()) return;
  prefetchEditionSearch();
  let index: EditionIndex;
  try {
    index = await fetchEditionIndex();
  } catch {
    return; // still unreachable: the next return of the network tries again
  }
  if (isSaving() || !saved) return;
  if (index.version === saved.version) {
    // A copy saved before the index named its date learns it now, with no part asked again.
    const dated = saved.currentTo === undefined ? { ...saved, currentTo: index.currentTo } : saved;
    if (dated !== saved) await writeSavedEdition(dated).catch(() => undefined);
    set({ saved: dated, ...sized(index) });
    return;
  }
  set({ saved, ...sized(index) });
  await run(index);
}

export async function removeSavedEdition(): Promise<void> {
  if (isSaving()) return;
  await removeEdition().catch(() => undefined);
  set({ saved: undefined, phase: 'idle' });
}
