import { useCallback, useEffect, useRef } from 'react';

/** Runs work after a delay, and drops what is still pending when the screen goes away. */
export function useDelayed() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useCallback((delayMs: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, delayMs);
    timers.current.add(timer);
  }, []);
}

/** The sheet has to be gone before the share sheet or the clipboard is reached. */
export const AFTER_SHEET_MS = 500;
