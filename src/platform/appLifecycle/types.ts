/** The app's lifecycle as pages need it: the signal that it is back in the foreground. */
export interface AppLifecycle {
  /** Calls the listener each time the app is resumed; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}
