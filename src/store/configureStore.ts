import { applyMiddleware, legacy_createStore as createReduxStore, type UnknownAction } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { RootState } from './appState';
import { rootReducer } from './rootReducer';

// Plain Redux with the thunk middleware: the reducer is hand-written and the lists are compared by
// identity, so the toolkit's draft-state library and deep checks would only add weight to the web
// app's first load.
export function configureStore(initialState?: RootState) {
  return createReduxStore(rootReducer, initialState, applyMiddleware(thunk));
}

export type AppStore = ReturnType<typeof configureStore>;
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
