// Phones: an app out of sight is suspended by the system, so waiting for an idle moment is all.
import { whenIdle } from '.';

/**
 * Runs `task` once the thread is free for it: at an idle moment (or after `timeoutMs` at the
 * latest) while the app is in sight. Returns a cancel.
 */
export function whenFree(task: () => void, timeoutMs: number): () => void {
  return whenIdle(task, timeoutMs);
}
