export { ACTION_TYPE } from './actionTypes';
export { appReducer } from './appReducer';
export { initialAppState } from './appState';
export type { AppAction, AppState, RootState } from './appState';
export { BookmarkListError } from './bookmarkOrder';
export { configureStore } from './configureStore';
export type { AppDispatch, AppStore } from './configureStore';
export {
  isFullAccess,
  signedInUserIdOf,
  useAppDispatch,
  useAppSelector,
  useSignedInUserId,
} from './hooks';
export { rootReducer } from './rootReducer';
export * from './records';
export { setAccess, setIsUserLoggedIn, setPoint, setUser, set_more_Screen } from './setters';
