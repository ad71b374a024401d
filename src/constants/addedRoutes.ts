import { METHOD } from './routes';

/** Service routes beside the fixed table `ROUTES`, each with its method. */
export const ADDED_ROUTES = {
  /** Ends the session of the token sent; answered before the app forgets the token. */
  SIGN_OUT: { path: 'user/session', method: METHOD.DELETE },
} as const;
