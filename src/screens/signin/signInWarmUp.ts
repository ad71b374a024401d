import { loadRequestClient } from '../../api/request';
import { fetchHomeParts, fetchSignedIn, prefetchSignedIn } from '../../navigation/signedInScreens';
import { whenIdle } from '../../platform/idle';

let started = false;
let signingIn = false;

const idleMoment = () => new Promise<void>((resolve) => whenIdle(resolve, 1_000));

/**
 * Once the user has begun to type on the login screen, fetches in the thread's idle moments what a
 * sign-in needs next: the HTTP client, the signed-in screens, then Home's carousels. Each file's
 * arrival holds the thread for a moment; between keystrokes that goes unnoticed, while after the
 * tap on "Login" it would hold the request and then the greeting back, so the carousels are left
 * for Home to fetch once it is drawn if the tap comes first. A file that does not arrive is asked
 * for again when it is needed.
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
