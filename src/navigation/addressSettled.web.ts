// Leaving a pushed screen steps the browser back (history.go), which ends with "popstate". A move
// made before that would be folded into the step back instead of getting an entry of its own.
const LONGEST_WAIT_MS = 500;

/** Resolves once the browser has stepped back, or after a short wait if it does not. */
export function afterBackInAddress(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      // The navigators write the address in their own "popstate" handling; let that finish.
      setTimeout(resolve, 0);
    };
    const timer = setTimeout(done, LONGEST_WAIT_MS);
    window.addEventListener('popstate', done);
  });
}
