// The one door to everything only a signed-in user sees. Nothing on the start-up path imports these
// screens directly: they arrive through import(), which the web build turns into a separate file.
import { onDemand } from './onDemand';

const signedInGroup = () => import('./signedInGroup');

export const DrawerApp = onDemand(async () => ({ default: (await signedInGroup()).DrawerApp }));
export const Account = onDemand(async () => ({ default: (await signedInGroup()).Account }));
