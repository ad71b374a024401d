import type { UnknownAction } from 'redux';

import { appReducer } from './appReducer';
import type { AppAction, RootState } from './appState';

export function rootReducer(
  state: RootState | undefined,
  action: AppAction | UnknownAction,
): RootState {
  const previous = state?.appReducer;
  const next = appReducer(previous, action);
  return state !== undefined && next === previous ? state : { appReducer: next };
}
