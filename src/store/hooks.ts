import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from './appState';
import type { AppDispatch } from './configureStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export const isFullAccess = (access: string | undefined): boolean => access === 'FULL';
