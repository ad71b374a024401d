// The moment a drawing has reached the screen: the task after the next frame's.

/**
 * Runs `task` once the next frame has been painted: a timer set from the frame's callback runs
 * after the paint. A page out of sight paints no frames, so `timeoutMs` bounds the wait. Returns
 * a cancel.
 */
export function afterNextPaint(task: () => void, timeoutMs: number): () => void {
  let frame: number | undefined;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    clearTimeout(bound);
    clearTimeout(afterFrame);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
  const run = () => {
    cancel();
    task();
  };
  const bound = setTimeout(run, timeoutMs);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      afterFrame = setTimeout(run, 0);
    });
  }
  return cancel;
}
