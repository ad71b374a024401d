export interface LinkSource {
  /** The link the app was opened with, if any. */
  initialLink(): Promise<string | null>;
  /** Calls `onLink` with each link that reaches the running app; gives the unsubscribe. */
  onLink(onLink: (url: string) => void): () => void;
}
