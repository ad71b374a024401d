/** The system's request for less motion, and its changes while the app runs. */
export interface MotionSetting {
  /** The answer known without waiting, as the first screen is drawn. */
  known(): boolean;
  /** Asks the system; a failure to answer counts as no request. */
  read(): Promise<boolean>;
  /** Calls back with the new answer whenever the setting changes; the result stops it. */
  watch(onChange: (reduced: boolean) => void): () => void;
}
