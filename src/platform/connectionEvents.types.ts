/** Tells when the device may have a connection again. */
export interface ConnectionEventsModule {
  /** Calls `listener` whenever the platform reports a connection; returns the unsubscribe. */
  onConnectionBack(listener: () => void): () => void;
}
