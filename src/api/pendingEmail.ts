import { SERVICE_CALLS } from '../constants/serviceCalls';
import { readAuthToken } from '../platform/storage/session';
import { bodyOf } from './replies';
import { apiRequestToken } from './request';

/**
 * The new address of a change still waiting for confirmation, or undefined when there is none or
 * the service could not say: the account screen then shows no line, and no banner.
 */
export async function readPendingEmail(): Promise<string | undefined> {
  try {
    const token = await readAuthToken();
    const { path, method } = SERVICE_CALLS.PENDING_EMAIL;
    const pending = bodyOf(await apiRequestToken({ method, url: path }, token))?.pendingEmail;
    return typeof pending === 'string' && pending !== '' ? pending : undefined;
  } catch {
    return undefined;
  }
}
