/** What the arrow keys move the position by, and Page Up and Page Down. */
export const ARROW_STEP_SECONDS = 5;
export const PAGE_STEP_SECONDS = 30;

/**
 * Where a key moves the position, within 0 and the length; nothing for a key the slider does not
 * take.
 */
export function positionAfterKey(key: string, at: number, length: number): number | undefined {
  const moves: Record<string, number> = {
    ArrowRight: at + ARROW_STEP_SECONDS,
    ArrowUp: at + ARROW_STEP_SECONDS,
    ArrowLeft: at - ARROW_STEP_SECONDS,
    ArrowDown: at - ARROW_STEP_SECONDS,
    PageUp: at + PAGE_STEP_SECONDS,
    PageDown: at - PAGE_STEP_SECONDS,
    Home: 0,
    End: length,
  };
  const next = moves[key];
  return next === undefined ? undefined : Math.min(length, Math.max(0, next));
}
