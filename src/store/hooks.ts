import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from './appState';
import type { AppDispatch } from './configureStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export const isFullAccess = (access: string | undefined): boolean => access === 'FULL';

/** The signed-in user's id, or nothing when nobody is signed in. */
export const signedInUserIdOf = (state: RootState): string | undefined => {
  const id = (state.appReducer.user as { _id?: unknown })._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

export const useSignedInUserId = (): string | undefined => useAppSelector(signedInUserIdOf);
