import { configureStore as createReduxStore } from '@reduxjs/toolkit';

import type { RootState } from './appState';
import { rootReducer } from './rootReducer';

export function configureStore(initialState?: RootState) {
  return createReduxStore({
    reducer: rootReducer,
    preloadedState: initialState,
    // The lists can hold many records and are compared by identity; the development-time deep
    // checks would walk every record on every dispatch.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof configureStore>;
export type AppDispatch = AppStore['dispatch'];
