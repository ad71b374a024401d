// Signed-in only: the root stack loads this on demand.
export { default } from './account/AccountScreen';
