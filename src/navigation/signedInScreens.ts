// The one door to everything only a signed-in user sees. Nothing on the start-up path imports these
// screens directly: each arrives through import(), which the web build turns into a file of its own.
// Code that two of these files share would go into a common file fetched at start-up: the start-up
// browser test fails if one appears.
import { onDemand } from './onDemand';

export const DrawerApp = onDemand(() => import('./DrawerApp'));
export const Account = onDemand(() => import('../screens/signin/Account'));
