export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface Subscription {
  remove(): void;
}

export interface AppStateAdapter {
  /** The platform's app state now. */
  currentAppState(): AppStateStatus;
  /** Calls `listener` on every change of the app state (to active, inactive or background). */
  addAppStateListener(listener: (state: AppStateStatus) => void): Subscription;
}
