/** The system's request for more contrast, and its changes while the app runs. */
export interface ContrastSetting {
  /** The answer known without waiting, as the first screen is drawn. */
  known(): boolean;
  /** Asks the system; a failure to answer counts as no request. */
  read(): Promise<boolean>;
  /** Calls back with the new answer whenever the setting changes; the result stops it. */
  watch(onChange: (moreContrast: boolean) => void): () => void;
}
