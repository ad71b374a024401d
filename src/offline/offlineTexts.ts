import { SHARED_TEXTS } from '../constants/sharedTexts';

/** The texts of the app's offline states, beside the fixed table `En`. */
export const OFFLINE_TEXTS = {
  waiting: 'Waiting to sync',
  deleteWaiting: 'Delete waiting to sync',
  savedCopyLine: 'Saved copy — you are offline',
  savedCopyUnreachable: 'Saved copy — the service cannot be reached',
  savedOn: (date: string) => `Saved ${date}`,
  notSavedTitle: 'Not saved on this device',
  unreachable:
    'The service cannot be reached, and this section was not saved on this device. Try again in a moment.',
  marksNeedNetwork:
    'Notes, highlights and bookmarks need the network: open this section again once you are back online to add one.',
  marksNeedService:
    'Notes, highlights and bookmarks need the service: open this section again once it can be reached to add one.',
  yourNote: 'Your note',
  bookmarked: 'Bookmarked',
  yourHighlights: 'Your highlights',
  offlineListLine: 'You are offline — showing what was last loaded',
  keptListsNoSpace: 'This device is out of space for offline copies',
  keptSessionOffline:
    'You are offline — signed in on this device. Your sign-in is checked once the network returns.',
  keptSessionUnreachable: 'Tomely cannot be reached — showing what is kept on this device.',
  keptSessionChecking: 'Checking your sign-in…',
  sessionEnded: 'Your sign-in has ended.',
  signInAgain: 'Please sign in again.',
  changesKept: (count: number) =>
    `${count === 1 ? '1 change is' : `${count} changes are`} kept on this device and sent when you sign in again.`,
  tryAgain: 'Try again',
  neverSaved:
    'You are offline, and this section was not saved on this device. Open it again once you are back online.',
  unsentTitle: 'Not sent',
  unsentCopy: 'Copy',
  unsentDiscard: 'Discard',
  refusedEdit: (citation: string) =>
    `Your note on 49 CFR ${citation} was not saved: the service refused it. Its text is kept under "Not sent" on the Notes tab.`,
  deletedElsewhere: (citation: string) =>
    `Your note on 49 CFR ${citation} was deleted on another device. Its unsent text is kept under "Not sent" on the Notes tab.`,
  refusedDelete: (what: string, citation: string) =>
    `The ${what} on 49 CFR ${citation} could not be deleted: the service refused it.`,
  signOutTitle: 'Sign out?',
  unsentCount: (count: number) =>
    count === 1 ? '1 change is not sent yet' : `${count} changes are not sent yet`,
  signOutWarning: (count: number) =>
    `${OFFLINE_TEXTS.unsentCount(count)}. Signing out now throws them away.`,
  signOutAnyway: 'Sign out',
  cancel: 'Cancel',
  editionRow: 'Save regulations for offline',
  editionSize: (size: string) => `The whole edition takes about ${size} on this device.`,
  editionSizeUnknown: 'The size of the edition is not known yet: the service cannot be reached.',
  editionSave: 'Save',
  editionResume: 'Resume saving',
  editionSaving: (percent: number) => `Saving… ${percent}%`,
  editionFailed:
    'Saving stopped: the service could not be reached. The parts saved are kept; resume when you are back online.',
  /** The edition's own date (or that none is known), then the day it was saved when known. */
  editionSaved: (editionDate: string | undefined, savedDay: string | undefined) =>
    `${editionDate ? `Edition of ${editionDate}` : OFFLINE_TEXTS.editionDateUnknown}${
      savedDay ? `, saved ${savedDay}` : ''
    }`,
  editionDateUnknown: SHARED_TEXTS.edition_date_unknown,
  editionRemoveTitle: 'Remove saved regulations?',
  editionRemoveMessage:
    'The whole edition saved on this device is removed. Sections you opened yourself stay saved; the others cannot be read offline until you save the edition again.',
  editionRemoveConfirm: 'Remove',
  editionSpace: (size: string) => `Space used: ${size}`,
  editionRemove: 'Remove saved regulations',
  editionProgressLabel: 'Saving the regulations',
  editionPause: 'Pause',
  editionPauseLabel: 'Pause saving the regulations',
  editionPausing: 'Pausing once this part is saved…',
  editionUpdating: (percent: number) => `Updating to the newer edition… ${percent}%`,
  editionUpdateProgressLabel: 'Updating the saved regulations',
  editionUpdatePaused:
    'The update to the newer edition is paused. The saved edition stays readable meanwhile.',
  editionUpdateResume: 'Resume the update',
  searchFromSavedCopy: 'Results from the regulations saved on this device — you are offline',
  searchSaveHint:
    'Save the regulations for offline (More tab) and search works without a connection too.',
} as const;
