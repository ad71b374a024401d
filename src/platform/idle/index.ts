// The thread's idle moments: the browser's and React Native's idle callbacks, one call for both.

/**
 * Runs `task` once the thread has an idle moment (or after `timeoutMs` at the latest); returns a
 * cancel. Where idle callbacks are missing, the next turn.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
