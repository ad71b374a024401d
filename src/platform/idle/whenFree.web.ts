// The web: a page out of sight draws nothing, so work for it need not wait for idle moments, which
// a hidden page gets rarely and its timers late; it runs in the next task, and a page hidden while
// work waits runs it at once, before the browser may freeze or close it.
import { whenIdle } from '.';

const hidden = () => document.visibilityState === 'hidden';

/**
 * Runs `task` once the thread is free for it: at an idle moment (or after `timeoutMs` at the
 * latest) while the page is in sight, in the next task while it is hidden. Returns a cancel.
 */
export function whenFree(task: () => void, timeoutMs: number): () => void {
  let cancelIdle: () => void = () => undefined;
  // Messages are not held back in hidden pages as timers are.
  const channel = new MessageChannel();
  const stop = () => {
    cancelIdle();
    document.removeEventListener('visibilitychange', onVisibility);
    channel.port1.close();
  };
  const run = () => {
    stop();
    task();
  };
  function onVisibility() {
    if (hidden()) channel.port2.postMessage(null);
  }
  channel.port1.onmessage = run;
  document.addEventListener('visibilitychange', onVisibility);
  if (hidden()) channel.port2.postMessage(null);
  else cancelIdle = whenIdle(run, timeoutMs);
  return stop;
}
