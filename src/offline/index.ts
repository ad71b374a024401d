// What the rest of the app uses of the work done while offline: the network's state, edits that
// wait for it, the kept lists, sections and edition, and the kept session. Two kinds of file take
// their modules directly instead: the first load's (the sign-in form and its actions reach the kept
// sign-in), which through this file would carry all of it, and src/search, which the edition panel
// listed here reaches.
export { OfflineLine } from './components/OfflineLine';
export { TextButton } from './components/TextButton';
export { UnsentDrafts } from './components/UnsentDrafts';
export { WaitingLine } from './components/WaitingLine';
export { EditionPanel } from './edition/EditionPanel';
export { forgetSignedInUser, mayForgetWaitingChanges } from './forgetUser';
export type { KeptListField } from './lists/keptLists';
export { useKeptListMissing } from './lists/useKeptListMissing';
export { OFFLINE_TEXTS } from './offlineTexts';
export { OfflineSync } from './OfflineSync';
export { SavedSection } from './sections/SavedSection';
export { useKeptSection } from './sections/useKeptSection';
export { KeptSessionLine } from './session/KeptSessionLine';
export { leaveEndedSession } from './session/leaveEndedSession';
export { isOnlineNow, useIsOnline } from './useIsOnline';
export { useNotesAsEdited, useOutbox, waitingLineOf } from './useOutbox';
export {
  deleteBookmarkOrWait,
  deleteHighlightOrWait,
  deleteNoteOrWait,
  editNoteOrWait,
} from './waitingEdits';
