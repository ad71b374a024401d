/** Whether the device has a network connection, as the system reports it. */
export interface NetworkMonitor {
  /** The last state seen; true until the system has said otherwise. */
  isOnline(): boolean;
  /** Called on each change of the state; returns the way to stop listening. */
  subscribe(listener: (online: boolean) => void): () => void;
}
