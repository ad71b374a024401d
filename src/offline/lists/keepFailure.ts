import { showFlash } from '../../api/showFlash';
import { reportError } from '../../platform/crashReporter';
import { OFFLINE_TEXTS as T } from '../offlineTexts';

const reported = new Set<string>();
let told = false;

/**
 * A list the device could not keep for offline use (out of space, storage refused): the crash
 * reporter hears of each kind of failure once, and the user is told once while the app runs, not
 * at every list update that fails again.
 */
export function keepFailed(error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  if (!reported.has(kind)) {
    reported.add(kind);
    reportError(error);
  }
  if (!told) {
    told = true;
    showFlash(T.keptListsNoSpace);
  }
}
