import { dropEarlyAnswers } from '../api/content/earlyFeed';
import { ACTION_TYPE, initialAppState, type AppAction, type AppDispatch } from '../store';

/**
 * What sign-out puts back to its start value beside the user and the sign-in flag: the fetched
 * lists of the last user (and the home feed asked for at the sign-in, if Home never took it), the
 * section the Regs tab opens and the page the More tab shows.
 * `access` stays: the next sign-in sets it before anything reads it.
 */
const START_VALUES: readonly AppAction[] = [
  { type: ACTION_TYPE.SET_ALL_NOTES, payload: [] },
  { type: ACTION_TYPE.SET_ALL_Highlites, payload: [] },
  { type: ACTION_TYPE.SET_ALL_BOOKMARK, payload: [] },
  { type: ACTION_TYPE.POINT, payload: initialAppState.point },
  { type: ACTION_TYPE.SET_MORE_SCREEN, payload: initialAppState.moreScreen },
];

export function forgetLastUsersPlace(dispatch: AppDispatch): void {
  dropEarlyAnswers();
  for (const action of START_VALUES) dispatch(action);
}
