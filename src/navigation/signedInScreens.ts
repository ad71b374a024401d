// The one door to everything only a signed-in user sees. Nothing on the start-up path imports these
// screens directly: each arrives through import(), which the web build turns into a separate file.
import { onDemand } from './onDemand';

export const DrawerApp = onDemand(() => import('./DrawerApp'));
export const Account = onDemand(() => import('../screens/signin/Account'));
