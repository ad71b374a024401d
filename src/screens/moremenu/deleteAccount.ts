import { deleteUser } from '../../api/authActions';
import { ApiError } from '../../api/ApiError';
import { confirm } from '../../platform/dialog';
import type { AppDispatch, AppState } from '../../store';
import { signOut } from '../../navigation/shellActions';

export const DELETE_DIALOG = {
  title: 'Delete',
  message: 'Are you sure want to delete the account?',
  cancelText: 'Cancel',
  okText: 'OK',
} as const;

const idOf = (user: AppState['user']): string | undefined =>
  typeof user._id === 'string' ? user._id : undefined;

/**
 * Asks first; on "OK" deletes the account and, when the service says it is gone (any 2xx, a 204
 * included), signs out. A failed deletion has already shown its banner and leaves the user in.
 */
export async function deleteAccount(
  dispatch: AppDispatch,
  user: AppState['user'],
  goToLogin: () => void,
): Promise<void> {
  if (!(await confirm(DELETE_DIALOG))) return;
  const outcome = await dispatch(deleteUser(idOf(user)));
  if (outcome instanceof ApiError || outcome.status < 200 || outcome.status > 299) return;
  // The deletion has ended the account's sessions at the service already.
  await signOut(dispatch, goToLogin, { sessionEnded: true });
}
