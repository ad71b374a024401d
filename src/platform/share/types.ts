/** What became of a share: sent on, dismissed by the user, or copied where no sheet exists. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareAdapter {
  /** Opens the share sheet with a text; fails only when no sheet (or copy) could be made. */
  shareText(message: string): Promise<ShareOutcome>;
}
