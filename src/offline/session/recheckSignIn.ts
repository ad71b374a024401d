import { INVALID_TOKEN, START_CHECK_TIMEOUT_MS, USER_DELETED } from '../../api/authActions';
import { ApiError } from '../../api/ApiError';
import { bodyOf, isRecord, messageOf, userRecordOf } from '../../api/replies';
import { apiRequest } from '../../api/request';
import { METHOD, ROUTES } from '../../constants/routes';
import { ACTION_TYPE, setAccess, type AppDispatch } from '../../store';
import { OFFLINE_TEXTS as T } from '../offlineTexts';

/** What the service said of a sign-in opened without it. */
export type SignInVerdict =
  { kind: 'confirmed' } | { kind: 'noAnswer' } | { kind: 'ended'; message: string };

const NO_ANSWER: SignInVerdict = { kind: 'noAnswer' };

const ask = (url: string) =>
  apiRequest({ method: METHOD.GET, url, timeoutMs: START_CHECK_TIMEOUT_MS }).catch(
    (failure: unknown) => (failure instanceof ApiError ? failure : new ApiError(String(failure))),
  );

const endedBy = (message: string): SignInVerdict => ({ kind: 'ended', message });

/**
 * The start-up check, run again once the service can answer: the user's record and, for an
 * employee, the access level are brought up to date. A token the service no longer takes, a
 * deleted account or an employee not let in end the sign-in; any other failure is tried again.
 */
export async function recheckSignIn(dispatch: AppDispatch): Promise<SignInVerdict> {
  const answer = await ask(ROUTES.GET_USER);
  if (messageOf(answer) === INVALID_TOKEN) return endedBy(T.sessionEnded);
  if (messageOf(answer) === USER_DELETED) return endedBy(USER_DELETED);
  if (answer instanceof ApiError) return NO_ANSWER;
  let user;
  try {
    user = userRecordOf(bodyOf(answer));
  } catch {
    return NO_ANSWER;
  }
  dispatch({ type: ACTION_TYPE.USER, payload: user });
  if (user.userType === 'EMPLOYER') {
    await dispatch(setAccess('FULL'));
    return { kind: 'confirmed' };
  }

  const check = await ask(ROUTES.CHECK);
  if (messageOf(check) === INVALID_TOKEN) return endedBy(T.sessionEnded);
  if (check instanceof ApiError) return NO_ANSWER;
  const employee = bodyOf(check)?.employee;
  if (isRecord(employee) && employee.passwordSetup === true) {
    await dispatch(setAccess(typeof employee.access === 'string' ? employee.access : undefined));
    return { kind: 'confirmed' };
  }
  if (isRecord(employee) && typeof employee.msg === 'string' && employee.msg !== '') {
    return endedBy(employee.msg);
  }
  // Not let in yet (a first password to set): the sign-in form leads there again.
  return endedBy(T.signInAgain);
}
