import {
  fetchEditionIndex,
  readSavedEdition,
  removeEdition,
  saveEdition,
  type SavedEdition,
} from './editionSaver';

export interface EditionState {
  phase: 'idle' | 'sizing' | 'saving' | 'failed';
  saved: SavedEdition | undefined;
  /** Bytes of the whole edition, once the service has said. */
  totalBytes: number | undefined;
  partCount: number | undefined;
}

// The run belongs to the app, not to the screen: leaving the More tab does not stop it.
let state: EditionState = {
  phase: 'idle',
  saved: undefined,
  totalBytes: undefined,
  partCount: undefined,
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

/** Reads what is saved and asks the service for the size of the edition. */
export async function loadEdition(): Promise<void> {
  set({ saved: await readSavedEdition().catch(() => undefined) });
  if (state.phase === 'saving') return;
  set({ phase: 'sizing' });
  try {
    const index = await fetchEditionIndex();
    set({
      phase: 'idle',
      totalBytes: index.parts.reduce((sum, part) => sum + part.bytes, 0),
      partCount: index.parts.length,
    });
  } catch {
    set({ phase: 'idle' });
  }
}

export async function startSavingEdition(): Promise<void> {
  if (state.phase === 'saving') return;
  set({ phase: 'saving' });
  try {
    const saved = await saveEdition((progress) =>
      set({ saved: progress, totalBytes: progress.totalBytes }),
    );
    set({ phase: 'idle', saved });
  } catch {
    set({ phase: 'failed' });
  }
}

export async function removeSavedEdition(): Promise<void> {
  if (state.phase === 'saving') return;
  await removeEdition().catch(() => undefined);
  set({ saved: undefined, phase: 'idle' });
}
