import { METHOD, ROUTES } from '../constants/routes';
import { apiRequest } from './request';

/** Asks the service to mail a reset code to the address, sent as typed. */
export const requestResetCode = (email: string) =>
  apiRequest({ method: METHOD.POST, url: ROUTES.FORGOT_PASSWORD, data: { email } });

/** Sets a new password with a mailed code; the code goes as text so leading zeros survive. */
export const resetPasswordWithCode = (code: string, email: string, password: string) =>
  apiRequest({
    method: METHOD.POST,
    url: ROUTES.RESET_PASSWORD,
    data: { token: code, email, password },
  });
