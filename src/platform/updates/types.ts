export interface UpdateOptions {
  /** Look for a new update of the app's logic whenever the app comes to the foreground. */
  checkOnResume: boolean;
  /** Install a downloaded update the next time the app goes to the background. */
  installOnNextSuspend: boolean;
  /** After an update was rolled back: wait this long before trying it again, at most this many times. */
  rollbackRetry: { delayMs: number; maxAttempts: number };
}

export interface Subscription {
  remove(): void;
}

export interface UpdatesAdapter {
  /** Starts the over-the-air update service; `remove` stops it. Does nothing where updates are disabled. */
  startUpdateService(options: UpdateOptions): Subscription;
}
