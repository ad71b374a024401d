import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { AppState } from 'react-native';

import { INVALID_TOKEN } from '../../../api/authActions';
import { ApiError } from '../../../api/ApiError';
import { bodyOf, messageOf, userRecordOf } from '../../../api/replies';
import { apiRequest } from '../../../api/request';
import { METHOD, ROUTES } from '../../../constants/routes';
import { leaveEndedSession, OFFLINE_TEXTS } from '../../../offline';
import { ACTION_TYPE, useAppDispatch } from '../../../store';

/**
 * Asks the service for the account whenever the screen comes into view or the app comes back to
 * the front, so an address confirmed or restored meanwhile shows at once. A session the service
 * has ended (every device signed out from a mail link, say) leads back to the sign-in form; with
 * no answer the screen keeps what it shows.
 */
export function useAccountRefresh(onRefreshed: () => void): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      let current = true;
      const refresh = async () => {
        const outcome = await apiRequest({ method: METHOD.GET, url: ROUTES.GET_USER }).catch(
          (failure: unknown) => failure,
        );
        if (!current) return;
        if (messageOf(outcome) === INVALID_TOKEN) {
          await leaveEndedSession(dispatch, OFFLINE_TEXTS.sessionEnded);
          return;
        }
        if (outcome instanceof ApiError) return;
        try {
          dispatch({ type: ACTION_TYPE.USER, payload: userRecordOf(bodyOf(outcome)) });
        } catch {
          // A reply without a user: what the screen shows stays.
          return;
        }
        onRefreshed();
      };
      void refresh();
      const watch = AppState.addEventListener('change', (state) => {
        if (state === 'active') void refresh();
      });
      return () => {
        current = false;
        watch.remove();
      };
    }, [dispatch, onRefreshed]),
  );
}
