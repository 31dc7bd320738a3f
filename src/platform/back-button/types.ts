/** The system back action: Android's back button, or the browser's history back. */
export interface BackButtonPort {
  /** Calls handler on every system back; returns the unsubscribe. */
  listen(handler: () => void): () => void
}
