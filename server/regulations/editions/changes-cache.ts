import type { Regulations } from '../regulations';
import { changesSince } from './changes';
import type { EditionStore } from './store';

type Changes = ReturnType<typeof changesSince>;

/** Lists of changes kept per range, for as long as the edition served and the editions kept stay. */
const RANGES_KEPT = 256;

/**
 * The changes between two days, worked out once per edition and range: the list only changes
 * when an edition is loaded, and working it out reads every kept version in the range.
 */
export class ChangesCache {
  private key = '';
  private readonly byRange = new Map<string, Changes>();

  changes(store: EditionStore, regulations: Regulations, since: string, until?: string): Changes {
    const key = `${regulations.edition.id}\n${store
      .editions()
      .map((edition) => edition.id)
      .join(',')}`;
    if (key !== this.key) {
      this.key = key;
      this.byRange.clear();
    }
    const range = `${since}/${until ?? ''}`;
    const kept = this.byRange.get(range);
    if (kept) return kept;
    const found = changesSince(store, regulations, since, until);
    if (this.byRange.size >= RANGES_KEPT) this.byRange.delete(this.byRange.keys().next().value!);
    this.byRange.set(range, found);
    return found;
  }
}
