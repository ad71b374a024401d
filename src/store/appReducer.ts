import type { UnknownAction } from 'redux';

import { ACTION_TYPE, type ActionTypeText } from './actionTypes';
import { FIELD_BY_TYPE, initialAppState, type AppAction, type AppState } from './appState';
import { orderBookmarkEntries } from './bookmarkOrder';
import type { BookmarkRecord } from './records';

function isHandled(action: AppAction | UnknownAction): action is AppAction {
  return Object.prototype.hasOwnProperty.call(FIELD_BY_TYPE, action.type);
}

/**
 * A handled action yields a shallow copy with one field replaced; any other action yields the very
 * same record, so readers of a single field redraw only when that field changed.
 */
export function appReducer(
  state: AppState = initialAppState,
  action: AppAction | UnknownAction,
): AppState {
  if (!isHandled(action)) return state;
  const field = FIELD_BY_TYPE[action.type as ActionTypeText];
  const payload =
    action.type === ACTION_TYPE.SET_ALL_BOOKMARK
      ? orderBookmarkEntries(action.payload as BookmarkRecord[] | undefined)
      : action.payload;
  return { ...state, [field]: payload };
}
