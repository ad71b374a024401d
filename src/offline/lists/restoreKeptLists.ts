import { USER_KEYS } from '../../constants/deviceKeys';
import { reportError } from '../../platform/crashReporter';
import { keptListStore } from '../../platform/keptLists';
import type { KeptRecord } from '../../platform/keptLists/types';
import { storage } from '../../platform/storage';
import type { ListKeeper } from './listKeeper';
import { parsedKeptList, type KeptListField } from './keptLists';

/**
 * The list kept for the user, read back at sign-in and made the keeper's base. A list still in the
 * whole-list key of older versions is moved to the per-record store once: its key goes when the
 * move is complete, and stays (to be moved at the next start) if it fails.
 */
export async function restoreKeptList(
  owner: string,
  field: KeptListField,
  keeper: ListKeeper,
): Promise<readonly KeptRecord[] | undefined> {
  let kept: readonly KeptRecord[] | undefined;
  try {
    kept = await keptListStore.read(owner, field);
  } catch (error) {
    // Nothing kept can be shown; the next answer is kept as a new list (and told if that fails).
    reportError(error);
  }
  keeper.know(field, kept);

  const oldKey = USER_KEYS.keptList(owner, field);
  const oldText = await storage.getItem(oldKey);
  if (oldText === null) return kept;
  const moved = parsedKeptList(oldText);
  if (kept !== undefined || moved === undefined) {
    // Already moved (the key's removal failed), or nothing readable to move.
    await storage.removeItems([oldKey]);
    return kept;
  }
  keeper.keep(field, moved, () => storage.removeItems([oldKey]));
  return moved;
}
