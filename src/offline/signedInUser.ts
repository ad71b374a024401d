import type { RootState } from '../store';

/** The signed-in user's id, under which the device keeps that user's lists and changes. */
export const userIdOf = (state: RootState): string | undefined => {
  const id = (state.appReducer.user as { _id?: unknown })._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
};
