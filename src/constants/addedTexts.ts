/** Texts added beside the fixed table `En`. */
export const ADDED_TEXTS = {
  /** On a note, highlight or bookmark whose section was amended after it was made. */
  ruleChanged: 'Rule changed since you marked it',
  ruleChangedHint: 'Opens the section compared with the text you marked',
  quoteGone: 'The highlighted words are no longer in this section',
} as const;
