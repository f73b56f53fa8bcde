export interface Subscription {
  remove(): void;
}

export interface ReducedMotionAdapter {
  /** Whether the patron has asked the system for less motion, as last known (false until it answers). */
  isReduceMotion(): boolean;
  /** Calls `listener` whenever that setting changes. */
  addReduceMotionListener(listener: (reduced: boolean) => void): Subscription;
}
