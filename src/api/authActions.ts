import { En } from '../constants/En';
import { METHOD, ROUTES } from '../constants/routes';
import type { SignedOutNavigation } from '../navigation/types';
import { writeAuthToken } from '../platform/storage/session';
import {
  ACTION_TYPE,
  setAccess,
  setIsUserLoggedIn,
  type AppDispatch,
  type EmployeeRecord,
  type UserRecord,
} from '../store';
import type { ApiAnswer } from './ApiError';
import { ApiError } from './ApiError';
import { askForHomeFeedEarly } from './content/earlyFeed';
import { withId } from './pathSegment';
import { forgetKeptSignIn } from '../offline/session/keptSignIn';
import { openKeptSession } from '../offline/session/openKeptSession';
import {
  bodyOf,
  firstErrorOf400,
  isNoAnswer,
  isRecord,
  messageOf,
  UnexpectedReplyError,
  userRecordOf,
} from './replies';
import { apiRequest } from './request';
import { showFlash } from './showFlash';

/**
 * Compared with the reply's message and also shown as the banner, so changing the wording would
 * break the match.
 */
export const USER_DELETED = 'User Deleted';
export const INVALID_TOKEN = 'Invalid Token';
export const NETWORK_ERROR_OTHER = 'Network Error';
export const PASSWORD_UPDATED = 'Password Successfully updated!';

/**
 * How long the start-up check waits for the service before the app opens as the user kept on the
 * device; the check is tried again from the signed-in screens.
 */
export const START_CHECK_TIMEOUT_MS = 10_000;

/**
 * The step for an employee without a password setup: sign-in passes "acknowledgment", the
 * stored-sign-in check "changePassword".
 */
type RouteWhenNotSetUp = 'acknowledgment' | 'changePassword';

const isEmployer = (user: UserRecord) => user.userType === 'EMPLOYER';

/**
 * Wraps a failure of another kind as text: new Error('x') becomes an ApiError with the message
 * "Error: x".
 */
const asApiError = (failure: unknown): ApiError =>
  failure instanceof ApiError ? failure : new ApiError(String(failure));

/** The answer or the failure, for replies whose `msg` counts whatever their status. */
const outcomeOf = (request: Promise<ApiAnswer>): Promise<ApiAnswer | ApiError> =>
  request.catch(asApiError);

/** Sign-in and the stored-sign-in check show a 400's first error, anything else "Network error". */
function showSignInFailure(failure: unknown): void {
  showFlash(firstErrorOf400(failure) ?? En.network_error);
}

/**
 * Asks for the employee record without being awaited: the calling action finishes first, and the
 * outcome arrives later as a store change, a banner or a move. A failed check shows nothing.
 */
function startEmployeeCheck(
  dispatch: AppDispatch,
  navigation: SignedOutNavigation,
  routeWhenNotSetUp: RouteWhenNotSetUp,
): void {
  const atStart = routeWhenNotSetUp === 'changePassword';
  apiRequest({
    method: METHOD.GET,
    url: ROUTES.CHECK,
    timeoutMs: atStart ? START_CHECK_TIMEOUT_MS : undefined,
  })
    .then(async (answer) => {
      const found = bodyOf(answer)?.employee;
      const employee: EmployeeRecord | undefined = isRecord(found) ? found : undefined;
      await dispatch(setAccess(typeof employee?.access === 'string' ? employee.access : undefined));
      if (employee?.passwordSetup === true) {
        if (employee.access === 'FULL') await askForHomeFeedEarly();
        await dispatch(setIsUserLoggedIn(true));
      } else if (typeof employee?.msg === 'string' && employee.msg !== '') {
        showFlash(employee.msg);
      } else {
        // The service takes no first password before the receipt is acknowledged, so a driver
        // who has not acknowledged goes there first, whichever step was asked for.
        navigation.navigate(
          employee?.acknowledged === false ? 'acknowledgment' : routeWhenNotSetUp,
        );
      }
    })
    .catch(async (failure: unknown) => {
      // At start-up with no answer, the app opens as the user kept on the device.
      if (atStart && isNoAnswer(failure)) await openKeptSession(dispatch);
    })
    .catch(() => undefined);
}

/**
 * For an employer this completes once the user is logged in. For others it completes as soon as
 * the check has been started, with the outcome still open.
 */
async function admit(
  dispatch: AppDispatch,
  user: UserRecord,
  navigation: SignedOutNavigation,
  routeWhenNotSetUp: RouteWhenNotSetUp,
): Promise<void> {
  if (isEmployer(user)) {
    await dispatch(setAccess('FULL'));
    await askForHomeFeedEarly();
    await dispatch(setIsUserLoggedIn(true));
  } else {
    startEmployeeCheck(dispatch, navigation, routeWhenNotSetUp);
  }
}

export interface LoginDetails {
  email: string;
  password: string;
  /** Shown on the form only: the token is stored either way. */
  isRememberChecked: boolean;
  navigation: SignedOutNavigation;
}

export const loginUserIn =
  ({ email, password, navigation }: LoginDetails) =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      const outcome = await outcomeOf(
        apiRequest({ method: METHOD.POST, url: ROUTES.LOGIN, data: { email, password } }),
      );
      if (messageOf(outcome) === USER_DELETED) {
        showFlash(USER_DELETED);
        return;
      }
      if (outcome instanceof ApiError) throw outcome;
      const body = bodyOf(outcome);
      const user = userRecordOf(body);
      const token = body?.['x-auth-token'];
      if (typeof token !== 'string' || token === '') throw new UnexpectedReplyError('token');
      dispatch({ type: ACTION_TYPE.USER, payload: user });
      await writeAuthToken(token);
      // Whoever was kept for a start without network is kept again once this user is let in.
      await forgetKeptSignIn().catch(() => undefined);
      await admit(dispatch, user, navigation, 'acknowledgment');
    } catch (failure) {
      showSignInFailure(failure);
    }
  };

export const checkUserLoggedIn =
  (navigation: SignedOutNavigation) =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      const outcome = await outcomeOf(
        apiRequest({ method: METHOD.GET, url: ROUTES.GET_USER, timeoutMs: START_CHECK_TIMEOUT_MS }),
      );
      // An expired or revoked token leads quietly back to the form; the token stays stored.
      if (messageOf(outcome) === INVALID_TOKEN) {
        navigation.navigate('login');
        return;
      }
      if (outcome instanceof ApiError) throw outcome;
      const user = userRecordOf(bodyOf(outcome));
      dispatch({ type: ACTION_TYPE.USER, payload: user });
      await admit(dispatch, user, navigation, 'changePassword');
    } catch (failure) {
      // No answer at all (an answer, even a failure, is never taken for one): the app opens as
      // the user kept on the device, and checks again from there.
      if (isNoAnswer(failure) && (await openKeptSession(dispatch))) return;
      showSignInFailure(failure);
    }
  };

export interface PasswordChangeDetails {
  setLoading: (busy: boolean) => void;
  password: string;
  currentPassword: string;
  onClose: () => void;
}

/**
 * Closes the form whether the change succeeds or fails, and the banner tells which. The try covers
 * the request alone, so an error from the later steps is not reported as a network failure.
 */
export const changeUserPassword =
  ({ setLoading, password, currentPassword, onClose }: PasswordChangeDetails) =>
  async (dispatch: AppDispatch): Promise<void> => {
    setLoading(true);
    try {
      await apiRequest({
        method: METHOD.PATCH,
        url: ROUTES.EDIT_USER,
        data: { password, currentPassword },
      });
    } catch {
      setLoading(false);
      onClose();
      showFlash(NETWORK_ERROR_OTHER);
      return;
    }
    setLoading(false);
    onClose();
    showFlash(PASSWORD_UPDATED);
    // Also lets in a user who reached this step while still signed out. It runs last, after the
    // form has closed and the banner has been shown.
    await dispatch(setIsUserLoggedIn(true));
  };

/** Completes with the answer, or with the failure, so the caller can look for status 200. */
export const deleteUser = (userId: unknown) => async (): Promise<ApiAnswer | ApiError> => {
  try {
    // withId stays inside the try because it throws on an unusable identifier such as "". That
    // then becomes a banner and a returned failure, like a failed request.
    return await apiRequest({ method: METHOD.GET, url: withId(ROUTES.DELETE_USER, userId) });
  } catch (failure) {
    showFlash(NETWORK_ERROR_OTHER);
    return failure instanceof ApiError ? failure : new ApiError(String(failure));
  }
};

export const acknowledge =
  (setLoading: (busy: boolean) => void, { navigation }: { navigation: SignedOutNavigation }) =>
  async (): Promise<void> => {
    setLoading(true);
    try {
      const answer = await apiRequest({ method: METHOD.PATCH, url: ROUTES.AK });
      const employee = bodyOf(answer)?.employee;
      // A reply without an employee leaves the user on the same screen, with no banner.
      if (employee !== undefined && employee !== null) navigation.navigate('changePassword');
      setLoading(false);
    } catch {
      showFlash(NETWORK_ERROR_OTHER);
    } finally {
      setLoading(false);
    }
  };
