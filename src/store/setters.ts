import { ACTION_TYPE } from './actionTypes';
import type { AppState } from './appState';
import type { AppDispatch } from './configureStore';

// Asynchronous in form: each dispatches its one plain action before dispatch returns.
export const setUser = (user: AppState['user']) => async (dispatch: AppDispatch) => {
  dispatch({ type: ACTION_TYPE.USER, payload: user });
};

export const setIsUserLoggedIn = (isUserLoggedIn: boolean) => async (dispatch: AppDispatch) => {
  dispatch({ type: ACTION_TYPE.IS_USER_LOGGED_IN, payload: isUserLoggedIn });
};

export const set_more_Screen = (moreScreen: string) => async (dispatch: AppDispatch) => {
  dispatch({ type: ACTION_TYPE.SET_MORE_SCREEN, payload: moreScreen });
};

export const setAccess = (access: string | undefined) => async (dispatch: AppDispatch) => {
  dispatch({ type: ACTION_TYPE.ACCESS, payload: access });
};

export const setPoint = (point: AppState['point']) => async (dispatch: AppDispatch) => {
  dispatch({ type: ACTION_TYPE.POINT, payload: point });
};
