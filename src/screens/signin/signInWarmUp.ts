import { loadRequestClient } from '../../api/request';
import { fetchHomeParts, fetchSignedIn, prefetchSignedIn } from '../../navigation/signedInScreens';
import { whenIdle } from '../../platform/idle';
import { afterNextPaint } from '../../platform/nextPaint';

let started = false;
let signingIn = false;

const idleMoment = () => new Promise<void>((resolve) => whenIdle(resolve, 1_000));

/**
 * Once the login form is on screen, or the user has begun to type on it, fetches in the thread's
 * idle moments what a sign-in needs next: the HTTP client, the signed-in screens, then Home's
 * carousels. Each file's arrival holds the thread for a moment; between keystrokes that goes
 * unnoticed, while after the tap on "Login" it would hold the request and then the greeting back,
 * so the carousels are left for Home to fetch once it is drawn if the tap comes first. A file that
 * does not arrive is asked for again when it is needed.
 */
export function warmUpSignIn(): void {
  if (started) return;
  started = true;
  const fetchInTurn = async () => {
    await idleMoment();
    await loadRequestClient();
    await idleMoment();
    await fetchSignedIn();
    await idleMoment();
    if (!signingIn) await fetchHomeParts();
  };
  fetchInTurn().catch(() => undefined);
}

// The form is first drawn under the splash, which stays up far longer than this: the warm-up runs
// there, and clear of the first keystrokes where the form shows at once.
const FORM_SETTLES_MS = 1_000;

/**
 * Starts the warm-up once the login form has been painted and left a moment, with no keystroke
 * needed: a password manager fills the form without typing, and the tap may come at once. Returns
 * a cancel.
 */
export function warmUpOnceFormShows(): () => void {
  let settled: ReturnType<typeof setTimeout> | undefined;
  const cancelPaint = afterNextPaint(() => {
    settled = setTimeout(warmUpSignIn, FORM_SETTLES_MS);
  }, 1_000);
  return () => {
    cancelPaint();
    clearTimeout(settled);
  };
}

/**
 * Starts fetching the signed-in screens for a sign-in on its way, once the HTTP client is here:
 * the screens' file arriving first would hold the sign-in's request back.
 */
export function prefetchSignedInAfterClient(): void {
  signingIn = true;
  loadRequestClient()
    .catch(() => undefined)
    .then(prefetchSignedIn)
    .catch(() => undefined);
}
