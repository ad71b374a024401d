import { METHOD } from './routes';

/** Service routes beside the fixed table `ROUTES`, each with its method. */
export const ADDED_ROUTES = {
  /** Ends the session of the token sent; answered before the app forgets the token. */
  SIGN_OUT: { path: 'user/session', method: METHOD.DELETE },
  /** The change of e-mail address still waiting for its mailed link, or null. */
  PENDING_EMAIL: { path: 'user/pending-email', method: METHOD.GET },
  /** The sections the driver's carrier assigned, each with its due day and when it was read. */
  ASSIGNMENTS: { path: 'employee/assignments', method: METHOD.GET },
} as const;
