import { keptListStore } from '../../platform/keptLists';
import { whenFree } from '../../platform/idle/whenFree';
import { keepFailed } from './keepFailure';
import { ListKeeper, type KeepStepKind } from './listKeeper';

/** The name of each timed step of keeping a list, as the browser's performance timeline shows it. */
export const KEEP_STEP_MEASURE = 'tomely:keep-list-step';
const STEP_WAIT_MS = 1000;

function timed<T>(kind: KeepStepKind, work: () => T): T {
  const start = performance.now();
  const result = work();
  try {
    performance.measure(KEEP_STEP_MEASURE, { start, end: performance.now(), detail: kind });
  } catch {
    // A timeline that cannot take the entry (or has none) leaves the step untimed.
  }
  return result;
}

const keepers = new Map<string, ListKeeper>();

/** The keeper of the user's lists, one per signed-in user while the app runs. */
export function keeperOf(owner: string): ListKeeper {
  let keeper = keepers.get(owner);
  if (!keeper) {
    keeper = new ListKeeper(owner, {
      store: keptListStore,
      schedule: (task) => whenFree(task, STEP_WAIT_MS),
      timed,
      onFailure: keepFailed,
    });
    keepers.set(owner, keeper);
  }
  return keeper;
}

/** Stops keeping the user's lists (before they are removed): the step under way is the last. */
export async function stopKeeping(owner: string): Promise<void> {
  const keeper = keepers.get(owner);
  keepers.delete(owner);
  await keeper?.stop();
}
