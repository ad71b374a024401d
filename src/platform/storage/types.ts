/** Text storage that survives restarts. The sign-in token goes to the device's secure storage. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the keys in one call, in the order given. */
  removeItems(keys: readonly string[]): Promise<void>;
}
