import { dropEarlyAnswers } from '../api/content/earlyFeed';
import { playbackMemory } from '../screens/media/podcast/listening';
import { textScale } from '../screens/reader/textSize/textScale';
import { ACTION_TYPE, initialAppState, type AppAction, type AppDispatch } from '../store';

/**
 * What sign-out puts back to its start value beside the user and the sign-in flag: the fetched
 * lists of the last user, their listening places and text size in memory (and the home feed asked for at the sign-in, if Home never took it), the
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
  // Listening places, played marks and the reader's text size stay stored for their user only.
  playbackMemory.forUser(undefined);
  textScale.forUser(undefined);
  for (const action of START_VALUES) dispatch(action);
}
