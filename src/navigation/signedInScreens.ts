// The one door to everything only a signed-in user sees. Nothing on the start-up path imports these
// screens directly: they arrive through one import(), which the web build turns into a file of its
// own. Code that two such files share would go into a common file fetched at start-up: the
// start-up browser test fails if one appears.
import { onDemandSet } from './onDemand';

const signedInSet = onDemandSet(() => import('./signedInSet'));

export const DrawerApp = signedInSet.screen((set) => set.DrawerApp);
export const Account = signedInSet.screen((set) => set.Account);
export const RegSearch = signedInSet.screen((set) => set.SearchScreen);
/** The web app's signed-in screens with their navigation container (see SignedInEntry). */
export const SignedInRoot = signedInSet.screen((set) => set.SignedInRoot);

/** Starts fetching the signed-in screens' code, for a sign-in that is on its way. */
export const prefetchSignedIn = signedInSet.prefetch;

/** Fetches the signed-in screens' code. */
export const fetchSignedIn = (): Promise<unknown> => signedInSet.fetch();

/** Fetches the carousels that Home's feed cards draw, once the signed-in screens' code is here. */
export async function fetchHomeParts(): Promise<void> {
  const set = await signedInSet.fetch();
  await set.carouselPart.fetch();
}
