/** Texts several screens share, beside the fixed table `En` and read the same way. */
export const SHARED_TEXTS = {
  try_again: 'Try again',
  screen_not_loaded: 'This screen could not be loaded. Check your connection, then try again.',
  part_not_loaded: 'This part could not be loaded. Check your connection, then try again.',
  screen_failed: 'Something went wrong while showing this screen.',
  /** On a note, highlight or bookmark whose section was amended after it was made. */
  rule_changed: 'Rule changed since you marked it',
  rule_changed_hint: 'Opens the section compared with the text you marked',
  quote_gone: 'The highlighted words are no longer in this section',
  open_menu: 'Open menu',
  /** "Last updated" and the saved edition's line, when the service names no edition date. */
  edition_date_unknown: 'Edition date not known',
} as const;
