import { METHOD } from './routes';

/** Calls to the service beside the fixed table `ROUTES`: each a path with its method. */
export const SERVICE_CALLS = {
  /** Ends the session of the token sent; answered before the app forgets the token. */
  SIGN_OUT: { path: 'user/session', method: METHOD.DELETE },
  /** The change of e-mail address still waiting for its mailed link, or null. */
  PENDING_EMAIL: { path: 'user/pending-email', method: METHOD.GET },
  /** The sections the driver's carrier assigned, each with its due day and when it was read. */
  ASSIGNMENTS: { path: 'employee/assignments', method: METHOD.GET },
} as const;
